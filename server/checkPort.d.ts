/** The port a PORT text names, or undefined when it names none ("abc", "70000", "-1", "8080.5"). */
export function parsePort(text: string): number | undefined;

/** Undefined when the site can listen at host:port, else the one line that tells why not. */
export function checkPort(text: string, host?: string): Promise<string | undefined>;
