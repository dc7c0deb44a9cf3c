// Build settings (e2e).
export const environment = {
  production: false,
  appCountry: 'ru',
  appLocales: ['ru'],
  apiServer: 'localhost:3100',
};
