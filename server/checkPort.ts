/**
 * Checks the port that `npm start` will serve on before the web build is made: a port that is
 * not a number from 1 to 65535, or one that something else holds, stops the start at once
 * with one line saying so, instead of a stack trace after a minute of building.
 */
import { createServer } from 'node:net';

/** The port a PORT text names, or undefined when it names none ("abc", "70000", "-1", "8080.5"). */
export function parsePort(text: string): number | undefined {
  if (!/^\d{1,5}$/.test(text.trim())) return undefined;
  const port = Number(text.trim());
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** Undefined when the site can listen at host:port, else the one line that tells why not. */
export async function checkPort(text: string, host = '127.0.0.1'): Promise<string | undefined> {
  const port = parsePort(text);
  if (port === undefined) {
    return `PORT must be a whole number from 1 to 65535, not "${text}".`;
  }
  return new Promise((done) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        done(`Port ${port} on ${host} is in use: stop what runs there or set PORT to a free port.`);
      } else if (error.code === 'EACCES') {
        done(`Port ${port} on ${host} needs rights this user lacks: set PORT to 1024 or above.`);
      } else {
        done(`Cannot listen on ${host}:${port} (${error.code ?? error.message}).`);
      }
    });
    server.listen(port, host, () => server.close(() => done(undefined)));
  });
}

if (require.main === module) {
  void checkPort(process.env.PORT ?? '8080', process.env.HOST ?? '127.0.0.1').then((problem) => {
    if (problem) {
      console.error(problem);
      process.exit(1);
    }
  });
}
