// Scaffolding for routes whose screen is not written yet.
export function NotBuiltPage({ route }: { route: string }) {
  return (
    <div style={{ padding: 40, fontFamily: 'sans-serif' }}>
      <h1>{route}</h1>
      <p>This screen is not built yet.</p>
    </div>
  );
}
