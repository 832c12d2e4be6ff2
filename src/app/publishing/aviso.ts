import { ToastController } from '@ionic/angular';

/** The wizard's messages: a toast of 2000 ms at the default position. */
export async function mostrarAviso(toasts: ToastController, mensaje: string): Promise<void> {
  const toast = await toasts.create({ message: mensaje, duration: 2000 });
  await toast.present();
}
