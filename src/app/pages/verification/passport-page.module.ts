// The route tables load the passport page from here.
export { PassportPageModule } from '../../verification/passport/passport-page.module';
