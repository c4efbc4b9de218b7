/** Result of operations that report success in their value rather than by failing. */
export type OkResult = { ok: true; error?: undefined } | { ok: false; error?: string };

export const OK: { ok: true } = Object.freeze({ ok: true }) as { ok: true };
