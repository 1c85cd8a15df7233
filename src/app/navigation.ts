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

type BackHandler = () => unknown;
interface BackButtonDetail {
  register: (priority: number, handler: BackHandler) => void;
  /** Set on the event that stands for a browser back; the page stack handles that one itself. */
  fromHistory?: boolean;
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

/** Whether a dialog or sheet is open; one that may not be dismissed keeps the back action from the page. */
function overlayShown(): boolean {
  return Array.from(document.querySelectorAll(OVERLAYS)).some(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Offers a back action to the layers above the page (dialogs, sheets, the dice overlay),
 * the way Ionic does for the Android back button. True when one of them took it.
 */
function backToLayers(): boolean {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  const detail: BackButtonDetail = {
    register: (priority, handler) => handlers.push({ priority, handler }),
    fromHistory: true,
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const top = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, h) => (best === undefined || h.priority >= best.priority ? h : best),
    undefined,
  );
  if (top === undefined) return false;
  void top.handler();
  return true;
}

async function onHistoryBack(): Promise<void> {
  const target = nav();
  if (historyDepth === 0 || !(await target.canGoBack())) return;
  if (backToLayers() || overlayShown()) {
    // The back went to a dialog, or to nothing; the page keeps its history entry.
    history.pushState({ vemoDepth: historyDepth }, '');
    return;
  }
  historyDepth--;
  await target.pop();
}

/** Connects the page stack to the browser history and the system back action. */
export function attachNavigation(element: HTMLIonNavElement, exitApp: () => void): () => void {
  navElement = element;
  const onPopState = () => void onHistoryBack();
  const onBackButton = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    if (detail.fromHistory) return;
    detail.register(0, () => {
      if (overlayShown()) return;
      if (historyDepth > 0) void popPage();
      else exitApp();
    });
  };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('ionBackButton', onBackButton);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('ionBackButton', onBackButton);
    navElement = null;
  };
}
