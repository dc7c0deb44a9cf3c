export { initialize } from '@ionic/core/components';
