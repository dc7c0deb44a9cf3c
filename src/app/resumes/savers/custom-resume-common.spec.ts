/*
 * Saves a custom résumé that has no publication date and checks, against a mocked backend, that a
 * PUT is followed by a POST with the id percent-encoded in both URLs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CustomResume } from '../../models/resumes/custom-resume';
import { setUpResumeWorld } from '../../models/resumes/testing/resume-world';
import { resumeTestBed } from '../testing/resume-test-bed.testing';
import { CustomResumeCommonComponent } from './custom-resume-common';

@Component({ selector: 'custom-saver-test', template: '' })
class CustomSaver extends CustomResumeCommonComponent {
  save(): void {
    this._save(this.dataForm);
  }
}

describe('the custom résumé saver', () => {
  it('keeps an id from the server inside its own path segment when it updates and publishes', () => {
    setUpResumeWorld('com');
    const bed = resumeTestBed();
    const fixture = TestBed.createComponent(CustomSaver);
    fixture.componentRef.setInput('resume', new CustomResume({ id: '../accounts?x=1#' }));
    fixture.detectChanges();
    fixture.componentInstance.save();
    // The slash, question mark, equals sign and hash are encoded while the dots stay, so the id
    // cannot add a segment, query or fragment.
    const update = bed.http().expectOne('{{api}}/custom-resume/..%2Faccounts%3Fx%3D1%23/update');
    expect(update.request.method).toBe('PUT');
    // The publish request is only created once this update has answered.
    update.flush({ id: '../accounts?x=1#' });
    expect(bed.http().expectOne('{{api}}/custom-resume/..%2Faccounts%3Fx%3D1%23/publish').request.method).toBe('POST');
  });
});
