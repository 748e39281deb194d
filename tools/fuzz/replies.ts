// Malformed replies of the services, drawn from a seeded generator so that a failing run can be replayed.

/** A small fast PRNG (mulberry32): the same seed gives the same replies on every machine. */
export function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}
export type Rng = ReturnType<typeof prng>;

/** What the fake transport does with one request. */
export type Reply =
  | { kind: 'reply'; label: string; status: number; text: string }
  | { kind: 'drop'; label: string; when: 'connect' | 'body' }
  | { kind: 'hang'; label: string };

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><script>window.x=1</script></body></html>';
const HUGE_TEXT = 'x'.repeat(200_000);

function deep(depth: number, asList: boolean): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = asList ? [value] : i % 2 ? { response: value } : { next: value };
  return value;
}

/** Values of every kind a field might wrongly hold. */
function oddValue(rng: Rng): unknown {
  return rng.pick<() => unknown>([
    () => null,
    () => 0,
    () => -1,
    () => 1.5,
    () => 1e308,
    () => '',
    () => ' ',
    () => 'x',
    () => '0',
    () => 'null',
    () => 'undefined',
    () => HUGE_TEXT,
    () => '<img src=x onerror=alert(1)>',
    () => true,
    () => false,
    () => [],
    () => [null],
    () => [1, 'a', null, {}],
    () => ({}),
    () => ({ url: 5 }),
    () => ({ length: 3 }),
    () => ({ toString: 'x', valueOf: 1, constructor: 'x', __proto__x: 1 }),
    () => deep(60, rng.next() < 0.5),
  ])();
}

type Path = (string | number)[];

/** Every path of a JSON value (objects and lists included), the root first. */
function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (out.length > 4000) return out;
  if (Array.isArray(value)) value.slice(0, 5).forEach((v, i) => pathsOf(v, [...at, i], out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) pathsOf(v, [...at, k], out);
  return out;
}

function getAt(value: any, path: Path): any {
  return path.reduce((v, k) => (v == null ? undefined : v[k]), value);
}

/** The value with the node at `path` replaced (or removed when `remove`). */
function setAt(value: any, path: Path, next: unknown, remove = false): any {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  // An earlier change may have put a scalar (even a huge text) where this path went on: start afresh there.
  const copy: any = Array.isArray(value) ? [...value] : value && typeof value === 'object' ? { ...value } : {};
  if (rest.length === 0) {
    if (remove) {
      if (Array.isArray(copy)) copy.splice(head as number, 1);
      else delete copy[head];
    } else copy[head] = next;
  } else copy[head] = setAt(copy[head], rest, next, remove);
  return copy;
}

const ODD_REASONS: unknown[] = [
  undefined,
  null,
  '',
  ' ',
  0,
  42,
  true,
  [],
  ['a', 'b'],
  {},
  { message: 'x' },
  { toString: 'x', valueOf: 'y' },
  HUGE_TEXT,
  '<b>bold</b>',
  'ERROR',
];
const ODD_STATUS: unknown[] = ['error', 'Error', 'FAIL', 'SUCCESS', 'success', 1, {}, [], true, 'OK'];
const HTTP_FAILURES = [400, 401, 403, 404, 405, 409, 413, 422, 429, 500, 502, 503, 504];
const NOT_JSON = [
  '',
  ' ',
  'not json',
  '{"status":',
  '{"status":"SUCCESS","response":',
  'undefined',
  'NaN',
  '\u0000',
  '\ufeff{}',
  HTML_PAGE,
];
const JSON_TOPS: unknown[] = [null, 0, 5, 'text', true, false, [], [1, 2], {}];

const text = (value: unknown) => JSON.stringify(value) ?? '';
const reply = (label: string, value: unknown, status = 200): Reply => ({
  kind: 'reply',
  label,
  status,
  text: text(value),
});

/**
 * One malformed reply for a call whose good reply is `sample` (the parsed body the local services gave).
 * The label names the kind, so the report can say which kinds broke what.
 */
export function malformedReply(sample: unknown, rng: Rng): Reply {
  const envelope = sample && typeof sample === 'object' && !Array.isArray(sample) && 'status' in (sample as object);
  const body: any = sample;
  const inner: any = envelope ? body.response : body;
  const wrap = (value: unknown) => (envelope ? { ...body, response: value } : value);
  const paths = pathsOf(inner).slice(1);
  const lists = paths.filter((p) => Array.isArray(getAt(inner, p)));

  const fieldTypes = () => {
    let value = inner;
    const n = 1 + rng.int(3);
    for (let i = 0; i < n && paths.length; i++) value = setAt(value, rng.pick(paths), oddValue(rng));
    return reply('wrong field types', wrap(value));
  };
  const kinds: (() => Reply)[] = [
    // wrong types, missing and null fields, in whatever the app reads (drawn more often: most faults hide there)
    fieldTypes,
    fieldTypes,
    fieldTypes,
    () => {
      if (!paths.length) return reply('missing result', envelope ? { status: body.status } : {});
      return reply('missing field', wrap(setAt(inner, rng.pick(paths), undefined, true)));
    },
    () =>
      paths.length ? reply('null field', wrap(setAt(inner, rng.pick(paths), null))) : reply('null result', wrap(null)),
    () => reply('result of the wrong type', wrap(oddValue(rng))),
    () => reply('no result', envelope ? { status: body.status } : {}),
    // empty and huge lists
    () => {
      let value = inner;
      for (const p of lists) value = setAt(value, p, []);
      return reply(lists.length ? 'empty lists' : 'empty list result', lists.length ? wrap(value) : wrap([]));
    },
    () => {
      const p = lists.length ? rng.pick(lists) : null;
      const list = p ? getAt(inner, p) : [inner];
      const item = list.length ? list[0] : oddValue(rng);
      // A few odd members among many good ones; the odd ones cheap, so the body stays a few megabytes.
      const odd = [null, 0, '', 'x', [], {}, true];
      const length = Math.max(200, Math.min(3000, Math.floor(2_000_000 / Math.max(1, text(item).length))));
      const huge = Array.from({ length }, (_, i) => (i % 7 === 3 ? rng.pick(odd) : item));
      return reply('huge list', wrap(p ? setAt(inner, p, huge) : huge));
    },
    () => reply('deep nesting', wrap(deep(400 + rng.int(600), rng.next() < 0.5))),
    // refusals and odd envelopes
    () => reply('ERROR envelope, odd reason', { status: 'ERROR', reason: rng.pick(ODD_REASONS) }),
    () =>
      reply('odd envelope status', {
        status: rng.pick(ODD_STATUS),
        response: rng.next() < 0.5 ? inner : oddValue(rng),
        reason: rng.pick(ODD_REASONS),
      }),
    () => reply('JSON of another kind', rng.pick(JSON_TOPS)),
    // bodies that are no JSON
    () => ({ kind: 'reply', label: 'non-JSON body', status: 200, text: rng.pick(NOT_JSON) }),
    () => ({ kind: 'reply', label: 'HTML error page', status: rng.pick([200, 500, 502, 503]), text: HTML_PAGE }),
    () => ({ kind: 'reply', label: 'empty body', status: rng.pick([200, 204, 500]), text: '' }),
    // HTTP failures, with any body
    () => {
      const status = rng.pick(HTTP_FAILURES);
      const bodies = [
        text(sample),
        '',
        HTML_PAGE,
        text({ status: 'ERROR', reason: rng.pick(ODD_REASONS) }),
        text({ message: 'Internal' }),
      ];
      return { kind: 'reply', label: `HTTP ${status >= 500 ? '5xx' : '4xx'}`, status, text: rng.pick(bodies) };
    },
    // lost connections and replies that never come
    () => ({ kind: 'drop', label: 'dropped connection', when: rng.pick(['connect', 'body'] as const) }),
    () => ({ kind: 'hang', label: 'hangs until cancelled' }),
  ];
  return rng.pick(kinds)();
}
