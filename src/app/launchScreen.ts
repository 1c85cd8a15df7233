// The launch screen of index.html covers the page until the setup screen has been drawn in full,
// every Ionic component in it included, so that the app never shows a half-built frame.
const LAUNCH_SCREEN_ID = 'launch-screen';
// Should a component never report itself drawn, the app shows all the same.
const LONGEST_WAIT_MS = 5_000;

function allDrawn(): boolean {
  for (const element of document.body.getElementsByTagName('*'))
    if (element.tagName.startsWith('ION-') && !element.classList.contains('hydrated')) return false;
  return true;
}

/** Takes the launch screen away once every Ionic component on the page has drawn itself. */
export function hideLaunchScreenWhenDrawn(): void {
  const launch = document.getElementById(LAUNCH_SCREEN_ID);
  if (!launch) return;
  const hide = () => {
    observer.disconnect();
    clearTimeout(timer);
    launch.remove();
  };
  const observer = new MutationObserver(() => {
    if (allDrawn()) hide();
  });
  const timer = setTimeout(hide, LONGEST_WAIT_MS);
  if (allDrawn()) hide();
  else observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
}
