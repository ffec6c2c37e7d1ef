import type { ToastController } from '@ionic/angular';

/** A notice at the top of the cart; one that cannot be shown is only logged. */
export function showToast(toasts: ToastController, message: string, duration: number): void {
  toasts
    .create({ message, duration, position: 'top' })
    .then((toast) => toast.present())
    .catch((error) => console.error('Erro ao mostrar o aviso', error));
}
