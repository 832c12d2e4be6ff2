// The onboarding slides are one view, opened as a modal by the publishing steps and routed here as a page.
export { ModalPage } from '../../shell/modal/modal.page';
