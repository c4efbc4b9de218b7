/** Result of operations that report success in their value rather than by failing. */
export type OkResult = { ok: true; error?: undefined } | { ok: false; error?: string };

export const OK: { ok: true } = Object.freeze({ ok: true }) as { ok: true };

/**
 * The answer of `help.open`: when no window could be made for the help page at all, `url` is its
 * address, so the page opens it in a tab of its own browser instead of doing nothing.
 */
export type HelpOpenResult = OkResult | { ok: false; error: string; url: string };
