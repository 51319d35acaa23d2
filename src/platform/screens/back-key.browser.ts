// Maps the browser's back to the device back key: one history entry, re-armed.

export function installBackKey(onBack: () => void): () => void {
  const arm = (): void => history.pushState({ kesto: true }, '');
  const onPop = (): void => {
    arm();
    onBack();
  };
  history.replaceState({ kesto: 'base' }, '');
  arm();
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
