import './splash_screen.css';

/** Shown when an awaited start-up step fails, in place of a blank page. */
export function StartFailureScreen() {
  return (
    <div className="start-failure" data-testid="start-failure" role="alert">
      <p className="start-failure__title">অ্যাপটি চালু করা যায়নি</p>
      <p className="start-failure__text">Zorvel could not start.</p>
      <button type="button" className="start-failure__button" onClick={() => window.location.reload()}>
        আবার চেষ্টা করুন
      </button>
    </div>
  );
}
