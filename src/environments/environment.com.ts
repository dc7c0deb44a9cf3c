// Build settings (com).
export const environment = {
  production: false,
  appCountry: 'ru',
  appLocales: ['ru'],
  apiServer: 'localhost:3100',
};
