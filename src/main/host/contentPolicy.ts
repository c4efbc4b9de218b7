// The page's content policy. The built page loads scripts only from its own origin (it needs no
// inline script); the development page also needs the development server and inline scripts.
export const DEV_SERVER_PORT = 5173;
export const DEV_SERVER_ORIGINS = [
  `http://localhost:${DEV_SERVER_PORT}`,
  `http://127.0.0.1:${DEV_SERVER_PORT}`,
];

export function contentPolicy(dev: boolean): string {
  const scripts = dev ? ["'self'", "'unsafe-inline'", ...DEV_SERVER_ORIGINS] : ["'self'"];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    'connect-src * ws: wss:',
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
