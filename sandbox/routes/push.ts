import { type Response, Router } from 'express';
import { loopbackOnly } from '../loopback.ts';

// The push stream that stands in for the native push channel in local builds: every open stream
// receives each injected event as the JSON text the app reads. Test-only, so loopback-only.

const streams = new Set<Response>();

export function pushSubscriberCount(): number {
  return streams.size;
}

function openStream(res: Response): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.write(': open\n\n');
  streams.add(res);
  res.on('close', () => streams.delete(res));
}

function sendToAll(eventText: string): number {
  // One "data:" line per text line, so any JSON layout arrives whole.
  const frame = `${eventText
    .split('\n')
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;
  for (const stream of streams) stream.write(frame);
  return streams.size;
}

export function router(): Router {
  const routes = Router();
  routes.get('/__test/push/stream', loopbackOnly, (_req, res) => openStream(res));
  routes.get('/__test/push/subscribers', loopbackOnly, (_req, res) => {
    res.json({ count: pushSubscriberCount() });
  });
  // The body is the event itself, e.g. {"push": {"typeId": 2, ...}, "appForeground": "1"}.
  routes.post('/__test/push', loopbackOnly, (req, res) => {
    res.json({ delivered: sendToAll(JSON.stringify(req.body ?? {})) });
  });
  return routes;
}
