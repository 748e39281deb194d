'use strict';

// Addresses of the pictures and videos the sample content points at, all served by the media service.

const PALETTE = {
  purple: '6d55c0',
  navy: '16447b',
  teal: '2a9d8f',
  rose: 'de81d4',
  amber: 'e6aa57',
  sky: '6c99d2',
  indigo: '6d75cc',
  plum: '4a3983',
  green: '2e7d32',
  slate: '524673',
};

/** Helpers bound to the media service's address (known once its port is). */
function mediaHelpers(media) {
  const img = (name, hex, w = 420, h = 280) => `${media}/media/img/${hex}/${w}x${h}/${name}.png`;
  /** One picture in the three densities the screens ask for. */
  const dens = (name, hex, w = 210, h = 140) => {
    const at = (k) => img(name, hex, Math.min(1024, w * k), Math.min(1024, h * k));
    return { '1x': { url: at(1) }, '2x': { url: at(2) }, '3x': { url: at(3) } };
  };
  const video = (file, panning = false) => ({ url: `${media}/media/videos/${file}.webm`, enable_panning: panning });
  const deckMedia = (name, hex) => ({
    card_image: dens(`${name}-card`, hex),
    cover_image: dens(`${name}-cover`, hex, 200, 300),
    dashboard_image: dens(`${name}-dashboard`, hex),
    round_image: dens(`${name}-round`, hex, 70, 70),
  });
  const html = (title, body) =>
    `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body style="font-family: sans-serif; padding: 16px; color: #2f2844"><h2>${title}</h2>${body}</body></html>`;
  const details = (name, description, hex, extra = {}) => ({
    name,
    description,
    bg_color: `#${hex}`,
    media: deckMedia(name.toLowerCase().replace(/[^a-z0-9]+/g, '-'), hex),
    ...extra,
  });

  return { img, dens, video, deckMedia, html, details };
}

module.exports = { PALETTE, mediaHelpers };
