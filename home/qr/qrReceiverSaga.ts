import { call, delay, put, race, select } from 'redux-saga/effects';

import { Config } from '../../core/config';
import { Api, isRefusal } from '../../core/services/api';
import { everyTask } from '../../core/services/watchers';
import { ActionTypes as T, types, type AppAction } from '../../core/state/actionTypes';
import { selectAccessToken } from '../../core/state/selectors';
import { action } from '../../core/ui/helpers';
import { consoleConnectAddress, hostOf, isConsoleCode } from './consoleCode';

/** How long the console has to answer before the scan counts as failed. */
export const QR_TIMEOUT_MS = 15000;

export const NOT_A_CONSOLE_CODE = 'The code is not a web console code';
export const NOT_SIGNED_IN = 'Sign in before connecting the web console';
export const NO_ANSWER = 'The web console did not answer in time';
export const UNREACHABLE = 'The web console could not be reached';

const QR = types(T.SEND_QR);

/**
 * Takes a scanned code to the web console: only a code of the console's form, only to the configured
 * console service, with the user's token. Answers every request with exactly one success (the
 * connected console's host) or one failure, each with the request's id in `meta`: an answer can come
 * after its screen has gone and another visit has asked. The code itself goes into no action, log or report.
 */
export function* sendQrSaga(act: AppAction): Generator<any, void, any> {
  const code = act.payload;
  const requestId = (act.meta as { requestId?: unknown } | null | undefined)?.requestId;
  const meta = requestId === undefined ? null : { requestId };
  if (!isConsoleCode(code)) {
    yield put(action(QR.FAILURE, NOT_A_CONSOLE_CODE, meta));
    return;
  }
  const token: string = yield select(selectAccessToken);
  if (!token) {
    yield put(action(QR.FAILURE, NOT_SIGNED_IN, meta));
    return;
  }
  let outcome: { reply?: unknown; timeout?: true };
  try {
    outcome = yield race({
      reply: call(Api, consoleConnectAddress(), 'POST', { Authorization: token }, { code }),
      timeout: delay(QR_TIMEOUT_MS),
    });
  } catch (e) {
    yield put(action(QR.FAILURE, isRefusal(e) ? e : UNREACHABLE, meta));
    return;
  }
  if (outcome.timeout) yield put(action(QR.FAILURE, NO_ANSWER, meta));
  else yield put(action(QR.SUCCESS, { host: hostOf(Config.ConsoleService) }, meta));
}

export function* qrReceiverGroup() {
  yield everyTask(QR.REQUEST, sendQrSaga);
}
