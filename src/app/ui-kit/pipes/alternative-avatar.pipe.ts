/*
 * Lets a template pipe the user id and add the gender optionally, swapping the two for
 * `defaultAvatarFor`.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { defaultAvatarFor } from '../../models/people/user-photo';

@Pipe({ name: 'alternativeAvatar' })
export class AlternativeAvatarPipe implements PipeTransform {
  transform(userId: string | null | undefined, genderId?: unknown): string {
    return defaultAvatarFor(genderId, userId);
  }
}
