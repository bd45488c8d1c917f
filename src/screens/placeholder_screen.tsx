/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div className="placeholder-screen" dir="rtl" data-testid="placeholder-screen">
      {title}
    </div>
  );
}
