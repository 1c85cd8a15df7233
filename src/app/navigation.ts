import { createElement, type ComponentType } from 'react';

let navElement: HTMLIonNavElement | null = null;
let historyDepth = 0;

function nav(): HTMLIonNavElement {
  if (!navElement) throw new Error('navigation is not ready');
  return navElement;
}

async function stackHolds(target: HTMLIonNavElement, component: unknown): Promise<boolean> {
  const length = await target.getLength();
  for (let i = 0; i < length; i++) {
    if ((await target.getByIndex(i))?.component === component) return true;
  }
  return false;
}

/**
 * Pushes a page and resolves once that page has left the stack, whichever way
 * it left (its own close, the system back action, the browser's back).
 */
export async function pushPage<P extends object>(Page: ComponentType<P>, props: P): Promise<void> {
  const target = nav();
  // A fresh component per push, so the pushed view can be told apart from any other.
  const View = () => createElement(Page, props);
  // The history entry comes first, so that a back press during the transition finds it.
  historyDepth++;
  history.pushState({ vemoDepth: historyDepth }, '');
  await target.push(View);
  await new Promise<void>((resolve) => {
    const check = async () => {
      if (await stackHolds(target, View)) return;
      target.removeEventListener('ionNavDidChange', check);
      resolve();
    };
    target.addEventListener('ionNavDidChange', check);
  });
}

/** Closes the top page; goes through the browser history so that its entry is consumed too. */
export async function popPage(): Promise<void> {
  if (historyDepth > 0) {
    history.back();
    return;
  }
  await nav().pop();
}

async function onHistoryBack(): Promise<void> {
  const target = nav();
  if (historyDepth === 0 || !(await target.canGoBack())) return;
  historyDepth--;
  await target.pop();
}

/** Connects the page stack to the browser history and the system back action. */
export function attachNavigation(element: HTMLIonNavElement, exitApp: () => void): () => void {
  navElement = element;
  const onPopState = () => void onHistoryBack();
  const onBackButton = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      0,
      () => {
        if (historyDepth > 0) void popPage();
        else exitApp();
      },
    );
  };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('ionBackButton', onBackButton);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('ionBackButton', onBackButton);
    navElement = null;
  };
}
