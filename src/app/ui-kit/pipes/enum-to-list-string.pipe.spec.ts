/*
 * Checks that unselected items stay out of the joined text and that a null list gives an empty
 * text.
 */
import { EnumBase } from '../../models/base/enum-base';
import { EnumToListStringPipe } from './enum-to-list-string.pipe';

/**
 * The cast lets an item carry just the two fields the pipe reads.
 */
function item(value: string, selected?: boolean): EnumBase {
  return { value, selected } as EnumBase;
}

describe('EnumToListStringPipe', () => {
  it('joins the texts of the selected items and reads a missing list as empty', () => {
    const pipe = new EnumToListStringPipe();
    expect(pipe.transform([item('Cooking', true), item('Cleaning'), item('Driving', true)])).toBe('Cooking, Driving');
    expect(pipe.transform(null)).toBe('');
  });
});
