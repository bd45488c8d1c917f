// The yardstick for the app's first-screen JS: the smallest page Ionic React can show,
// IonApp + IonContent + an IonList of 20 items, built with the app's own Vite config. Ionic's core
// styles give the app and its content their size (without them both are 0 px high and nothing paints).
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonItem, IonLabel, IonList, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const items = Array.from({ length: 20 }, (_, i) => `Item ${i + 1}`);

function MinimalPage() {
  return (
    <IonApp>
      <IonContent>
        <IonList data-testid="minimal-list">
          {items.map((item) => (
            <IonItem key={item}>
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonApp>
  );
}

const mount = document.getElementById('root');
if (mount) createRoot(mount).render(<MinimalPage />);
