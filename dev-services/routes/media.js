'use strict';

const path = require('node:path');

const { picture } = require('../png');
const { ok, refuse } = require('../replies');
const { nextId } = require('../world');

const MEDIA_DIR = path.join(__dirname, '..', 'media');

function sniffImage(data) {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.slice(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data.length >= 6 && /^GIF8[79]a/.test(data.slice(0, 6).toString('latin1'))) return 'image/gif';
  if (
    data.length >= 12 &&
    data.slice(0, 4).toString('latin1') === 'RIFF' &&
    data.slice(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

function serveFile(file, type) {
  return ({ req }) => ({ file: path.join(MEDIA_DIR, file), type, range: req.headers.range });
}

const mediaRoutes = [
  {
    method: 'POST',
    path: '/api/v1/media',
    handle({ world, multipart, headers }) {
      if (!/^multipart\/form-data/i.test(headers['content-type'] || ''))
        return refuse('Expected a multipart/form-data body');
      if (!multipart) return refuse('The multipart body could not be read (no boundary?)');
      const part = multipart.find((p) => p.name === 'media');
      if (!part || part.size === 0) return refuse('No file in the part "media"');
      const id = nextId(world, 'media');
      const ext = (/\.([a-z0-9]+)$/i.exec(part.filename || '') || [, 'jpg'])[1].toLowerCase();
      // The phone declares its part as "multipart/form-data": serve the picture by what its bytes are.
      world.uploads.set(id, {
        data: part.data,
        type: sniffImage(part.data) || part.type || 'application/octet-stream',
      });
      return ok({
        _id: id,
        url: `${world.mediaBase}/media/uploads/${id}.${ext}`,
        file_name: part.filename || `${id}.${ext}`,
        mime_type: world.uploads.get(id).type,
        size: part.size,
      });
    },
  },
  { method: 'GET', path: '/media/trailer.webm', auth: false, handle: serveFile('trailer.webm', 'video/webm') },
  // The app's default trailer address; the bytes are WebM, which every browser here can play.
  {
    method: 'GET',
    path: '/assets/sympara_ai/ep1_trailer.mp4',
    auth: false,
    handle: serveFile('trailer.webm', 'video/webm'),
  },
  {
    method: 'GET',
    path: /^\/media\/videos\/([a-z0-9-]+)\.webm$/,
    auth: false,
    handle: ({ params, req }) => serveFile(`${params[1]}.webm`, 'video/webm')({ req }),
  },
  {
    method: 'GET',
    path: /^\/media\/img\/([0-9a-fA-F]{6})\/(\d{1,4})x(\d{1,4})\/[a-z0-9-]+\.png$/,
    auth: false,
    handle: ({ params }) => ({
      raw: picture(Number(params[2]), Number(params[3]), params[1]),
      type: 'image/png',
      cache: true,
    }),
  },
  {
    method: 'GET',
    path: /^\/media\/uploads\/(media-\d+)\.[a-z0-9]+$/,
    auth: false,
    handle({ world, params }) {
      const upload = world.uploads.get(params[1]);
      return upload ? { raw: upload.data, type: upload.type } : refuse('No such upload', 404);
    },
  },
];

module.exports = { mediaRoutes };
