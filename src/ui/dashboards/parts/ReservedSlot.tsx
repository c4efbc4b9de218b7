/** Holds the place of a piece another feature provides, until it is in. */
export function ReservedSlot({
  name,
  height = 'short',
}: {
  name: string;
  height?: 'short' | 'tall';
}) {
  return (
    <div className={`dash-reserved dash-reserved--${height}`} data-reserved-slot={name}>
      <span className="text-muted">{`Reserved for ${name}`}</span>
    </div>
  );
}
