/*
 * Checks the leave and description questions of the vacancy form in sixteen locale files, one test
 * case per file, reading the JSON directly without a translation service.
 */
import azAZ from '../../../../i18n/az-AZ.json';
import enRU from '../../../../i18n/en-RU.json';
import enTR from '../../../../i18n/en-TR.json';
import enVN from '../../../../i18n/en-VN.json';
import esMX from '../../../../i18n/es-MX.json';
import ruAZ from '../../../../i18n/ru-AZ.json';
import ruBY from '../../../../i18n/ru-BY.json';
import ruCOM from '../../../../i18n/ru-COM.json';
import ruKG from '../../../../i18n/ru-KG.json';
import ruKZ from '../../../../i18n/ru-KZ.json';
import ruMX from '../../../../i18n/ru-MX.json';
import ruRU from '../../../../i18n/ru-RU.json';
import ruTR from '../../../../i18n/ru-TR.json';
import ruVN from '../../../../i18n/ru-VN.json';
import trTR from '../../../../i18n/tr-TR.json';
import viVN from '../../../../i18n/vi-VN.json';

/**
 * The shorthand keys become the test names through %s, so a failure names its locale.
 */
const LOCALES = { azAZ, enRU, enTR, enVN, esMX, ruAZ, ruBY, ruCOM, ruKG, ruKZ, ruMX, ruRU, ruTR, ruVN, trTR, viVN };

// The wizard's notice panel asks one of three questions under the same two buttons: the buttons answer each.
describe('the vacancy wizard notice panel texts', () => {
  it.each(Object.entries(LOCALES))('%s: every question is answered by its buttons and reads as a sentence', (_, file) => {
    const form = file.modules.customer.vacancies['vacancy-form'];
    // The form's own button texts must equal the shared NO and YES exactly, so each question has
    // to work as a yes-or-no one.
    expect([form.BACK, form.DONE]).toEqual([file.common.NO, file.common.YES]);
    // The kind comes in small letters, as the declension tables give it.
    const questions = [form['EXIT-DONE'].replace('{{kind}}', 'x'), form['EXIT-HALF'], form['NO-DESCRIPTION']].map((t) => t.replace(/<[^>]+>/g, ''));
    for (const text of questions) {
      expect(text).toContain('?');
      expect(text[0]).toBe(text[0].toLocaleUpperCase());
      // Rules out a first character without case: a digit equals its own upper case and passes the
      // line above, but fails here.
      expect(text[0]).not.toBe(text[0].toLocaleLowerCase());
    }
  });
});
