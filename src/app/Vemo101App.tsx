import { useEffect, useRef } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { SetupPage } from '../setup/SetupPage';
import { exitApp, receiveSystemBack } from '../platform/systemUi';
import { attachNavigation } from './navigation';

const rootPage = () => <SetupPage />;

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
