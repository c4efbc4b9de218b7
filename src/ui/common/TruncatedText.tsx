/** A text cut with an ellipsis where space is short; the whole text shows as its tooltip. */
export function TruncatedText({ text, className }: { text: string; className?: string }) {
  return (
    <span className={className ? `truncate ${className}` : 'truncate'} title={text}>
      {text}
    </span>
  );
}
