// Pictures and clips: the demo media made by the project and the members' uploads, both served
// by name from memory, so no part of an address ever reaches the file system.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import type { StandInState, StoredFile } from '../model/state';

export const MEDIA_DIR = path.join(__dirname, '..', 'data', 'media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
};

let demoMedia: Map<string, StoredFile> | null = null;

export function loadDemoMedia(): Map<string, StoredFile> {
  if (!demoMedia) {
    demoMedia = new Map();
    for (const name of readdirSync(MEDIA_DIR)) {
      const type = TYPES[path.extname(name)];
      if (type) demoMedia.set(name, { bytes: readFileSync(path.join(MEDIA_DIR, name)), type });
    }
  }
  return demoMedia;
}

/** Sends a stored file, with a single byte range when asked (video players seek with ranges). */
function sendStored(req: FastifyRequest, reply: FastifyReply, file: StoredFile | undefined) {
  if (!file) return reply.code(404).send({ Message: 'No such file' });
  const size = file.bytes.length;
  reply
    .header('Content-Type', file.type)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'no-cache');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .send(file.bytes.subarray(start, end + 1));
  }
  return reply.send(file.bytes);
}

export function fileRoutes(app: FastifyInstance, state: () => StandInState): void {
  const media = loadDemoMedia();
  app.get<{ Params: { name: string } }>('/media/:name', (req, reply) =>
    sendStored(req, reply, media.get(req.params.name)),
  );
  app.get<{ Params: { name: string } }>('/uploads/:name', (req, reply) =>
    sendStored(req, reply, state().uploads.get(req.params.name)),
  );
  // The app's placeholder banner lives at this address on the club's server.
  app.get('/Assets/noImage.jpg', (req, reply) => sendStored(req, reply, media.get('noImage.png')));
}
