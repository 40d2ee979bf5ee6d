/** Root view of the app. */
export function App() {
  return (
    <main className="app-root">
      <h1 style={{ fontFamily: 'var(--font-poppins)' }}>Zorvel</h1>
      <p data-testid="bengali-sample" style={{ fontFamily: 'var(--font-bengali)' }}>
        আসসালামু আলাইকুম
      </p>
    </main>
  );
}
