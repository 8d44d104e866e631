// Ionic components that only lazily loaded screens draw. Using @ionic/react's wrappers would put
// their code into the start-up bundle (the wrappers live in one module); these define the
// elements from @ionic/core in the module that uses them, and JSX draws the elements themselves.
import type { JSX as Ionic } from '@ionic/core';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/** An element's Ionic properties (set as properties by React) beside the usual attributes; events go through a ref. */
type IonicElement<P, E> = Omit<P, `on${string}`> & Omit<DetailedHTMLProps<HTMLAttributes<E>, E>, keyof P>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-progress-bar': IonicElement<Ionic.IonProgressBar, HTMLIonProgressBarElement>;
      'ion-datetime': IonicElement<Ionic.IonDatetime, HTMLIonDatetimeElement>;
    }
  }
}

