/**
 * A stand-in for the map's tile server: this machine reaches no tile server, and a map whose
 * every tile fails fills the console with errors that a visitor's phone would not see. It
 * answers any `/{z}/{x}/{y}.png` with one plain 256-pixel tile, cached as a tile server does.
 */
import { createServer, type Server } from 'node:http';
import { PNG } from 'pngjs';

export interface TileServer {
  /** The tile address with its placeholders, as the app's setting takes it. */
  template: string;
  close(): Promise<void>;
}

/** One plain tile in a map's land colour. */
export function plainTile(): Buffer {
  const png = new PNG({ width: 256, height: 256 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0xf2, 0xef, 0xe9, 0xff], i);
  return PNG.sync.write(png);
}

export async function startTileServer(): Promise<TileServer> {
  const tile = plainTile();
  const server: Server = createServer((req, res) => {
    if (!/^\/\d+\/\d+\/\d+\.png$/.test(req.url ?? '')) {
      res.writeHead(404, { 'Content-Length': '0' }).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(tile.length),
      'Cache-Control': 'public, max-age=604800',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(req.method === 'HEAD' ? undefined : tile);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    template: `http://127.0.0.1:${port}/{z}/{x}/{y}.png`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
