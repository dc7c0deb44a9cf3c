// Development build: the Russian edition against the local back end (npm start).
export const environment = {
  production: false,
  appCountry: 'ru',
  appLocales: ['ru'],
  apiServer: 'localhost:3100',
};
