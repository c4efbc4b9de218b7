/** Five dots, the first `filled` of them in blue. */
export function SkillDots({ filled }: { filled: number }) {
  const n = Math.max(0, Math.min(5, filled));
  return (
    <span className="dash-dots" role="img" aria-label={`${n} of 5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={i < n ? 'dash-dot dash-dot--on' : 'dash-dot'} />
      ))}
    </span>
  );
}
