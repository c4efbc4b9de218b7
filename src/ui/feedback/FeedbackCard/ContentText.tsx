import { useMemo, type MouseEvent } from 'react';
import { getBridge } from '../../common/index.js';
import { contentSegments } from '../feedbackLinks.js';

/** Hands a web address to the host, which opens it in the system browser. */
export async function openLink(href: string): Promise<void> {
  try {
    const result = await getBridge().shell.openExternal(href);
    if (!result.ok) console.error('Failed to open link:', result);
  } catch (error) {
    console.error('Failed to open link:', error);
  }
}

/** An entry's content with its http and https addresses as links; line breaks stay in the text. */
export function ContentText({ content }: { content: string }) {
  const segments = useMemo(() => contentSegments(content), [content]);
  const open = (event: MouseEvent, href: string) => {
    // Only the host opens it, and the card does not expand.
    event.preventDefault();
    event.stopPropagation();
    void openLink(href);
  };
  return (
    <>
      {segments.map((segment, index) =>
        segment.kind === 'link' ? (
          <a
            key={index}
            className="feedback-link"
            href={segment.href}
            rel="noreferrer"
            onClick={(event) => open(event, segment.href)}
          >
            {segment.text}
          </a>
        ) : (
          <span key={index}>{segment.text}</span>
        ),
      )}
    </>
  );
}
