/**
 * Checks the port that `npm start` will serve on before anything is installed or built: a port
 * that is not a number from 1 to 65535, or one that something else holds, stops the start at
 * once with one line saying so, instead of a stack trace after an install and a minute of
 * building. Plain JavaScript with Node's own modules only, so that `node server/checkPort.js`
 * runs on a fresh clone before the npm packages are there; its types are in checkPort.d.ts.
 */
const { createServer } = require('node:net');

/**
 * The port a PORT text names, or undefined when it names none ("abc", "70000", "-1", "8080.5").
 * @param {string} text
 * @returns {number | undefined}
 */
function parsePort(text) {
  if (!/^\d{1,5}$/.test(text.trim())) return undefined;
  const port = Number(text.trim());
  return port >= 1 && port <= 65535 ? port : undefined;
}

/**
 * Undefined when the site can listen at host:port, else the one line that tells why not.
 * @param {string} text
 * @param {string} [host]
 * @returns {Promise<string | undefined>}
 */
async function checkPort(text, host = '127.0.0.1') {
  const port = parsePort(text);
  if (port === undefined) {
    return `PORT must be a whole number from 1 to 65535, not "${text}".`;
  }
  return new Promise((done) => {
    const server = createServer();
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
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

module.exports = { checkPort, parsePort };

if (require.main === module) {
  void checkPort(process.env.PORT ?? '8080', process.env.HOST ?? '127.0.0.1').then((problem) => {
    if (problem) {
      console.error(problem);
      process.exit(1);
    }
  });
}
