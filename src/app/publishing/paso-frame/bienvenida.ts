import { ModalController } from '../../shell/controladores-ionic';

/**
 * Opens the host onboarding slides over the current page. Nobody waits for them:
 * the opener goes on at once and reads no result. The slides are loaded on first
 * use, so the steps do not carry their carousel.
 */
export async function abrirBienvenida(modales: ModalController): Promise<void> {
  const { ModalPage } = await import('../../shell/modal/modal.page');
  const modal = await modales.create({ component: ModalPage, cssClass: 'my-custom-class' });
  await modal.present();
}
