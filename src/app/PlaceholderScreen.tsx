import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

/** Stands in for a screen that is still being built, so every route already leads somewhere. */
export function PlaceholderScreen({ title, back = false }: { title: string; back?: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/home" />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{title} is coming soon.</p>
      </IonContent>
    </IonPage>
  );
}
