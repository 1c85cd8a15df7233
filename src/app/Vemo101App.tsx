import { useDeferredValue, useEffect, useRef } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { SetupPage } from '../setup/SetupPage';
import { exitApp, receiveSystemBack } from '../platform/systemUi';
import { hideLaunchScreenWhenDrawn } from './launchScreen';
import { attachNavigation } from './navigation';

/**
 * The home of the page stack. Under the launch screen it is first put in place empty and then built
 * as a transition, which React does in short slices, so that no single task of the start-up holds
 * the main thread for long; the launch screen goes once the setup screen has been drawn in full.
 */
function HomePage() {
  const built = useDeferredValue(true, false);
  useEffect(() => {
    if (built) hideLaunchScreenWhenDrawn();
  }, [built]);
  return built ? <SetupPage /> : null;
}

const rootPage = () => <HomePage />;

/** The root of the app: one light theme and the page stack with the setup screen at home. */
export function Vemo101App() {
  const navRef = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const element = navRef.current;
    if (!element) return;
    void receiveSystemBack();
    return attachNavigation(element, () => void exitApp());
  }, []);
  return (
    <IonApp>
      <IonNav ref={navRef} root={rootPage} />
    </IonApp>
  );
}
