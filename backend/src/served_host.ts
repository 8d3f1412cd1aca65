/** Whether `hostname` (as a URL gives it: lower-case, IPv6 in brackets) names this machine's loopback. */
export function isLoopbackName(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

const wildcardHosts = new Set(['0.0.0.0', '::', '[::]']);

/**
 * Whether the server answers a request for `hostname`: its own configured host, a loopback name, or a name the
 * settings allow. Ports do not matter.
 */
export function isServedHost(hostname: string, settings: { host: string; allowedHosts: readonly string[] }): boolean {
  const name = hostname.toLowerCase();
  if (isLoopbackName(name)) return true;
  const own = settings.host.toLowerCase();
  if (!wildcardHosts.has(own) && (name === own || name === `[${own}]`)) return true;
  return settings.allowedHosts.some((allowed) => name === allowed || name === `[${allowed}]`);
}
