/*
 * Renders the résumé page with its own template and checks what the map receives once `showMap`
 * has been called. The first change detection starts the load, the test answers it with a seed
 * card, and a second pass draws the map. A small double takes the map's place and simply keeps the
 * inputs bound to it.
 */
import { AsyncPipe } from '@angular/common';
import { Component, Input, NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import cards from '../../../../local-backend/seed/resumes-search.json';
import { setRole } from '../../models/state/app-state';
import { ResumePage } from './resume-page.component';
import { pageTestProviders } from './page-test-providers.testing';

/**
 * It matches the page's `p-map` tag. The defaults differ from the values the test expects, for
 * example `mapNextButton` starts true and must end false, so a forgotten binding fails the test.
 */
@Component({ selector: 'p-map', template: '' })
class MapDouble {
  @Input() mapStatic = false;
  @Input() mapShowRoutes?: boolean;
  @Input() mapShowCurrentPosition = false;
  @Input() mapNextButton = true;
  @Input() mapLocation: unknown;
}

const card = (cards as { nanny: { id: string }[] }).nanny[0];

describe('résumé page: map view', () => {
  afterEach(() => setRole(undefined as never));

  it('shows the worker’s place with the route sheet and the user’s own position, and no next button', async () => {
    setRole('customer');
    const params = new BehaviorSubject(convertToParamMap({ kind: 'nanny', resumeId: card.id }));
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { provide: Router, useValue: { navigate: vi.fn(async () => true), url: '/' } },
        { provide: ActivatedRoute, useValue: { paramMap: params, queryParamMap: of(convertToParamMap({})), snapshot: { paramMap: params.value, queryParamMap: convertToParamMap({}) } } },
      ]),
    });
    // The page's own template; what it holds around the map is not drawn here.
    TestBed.overrideComponent(ResumePage, { set: { imports: [AsyncPipe, TranslatePipe, MapDouble], schemas: [NO_ERRORS_SCHEMA] } });
    const fixture = TestBed.createComponent(ResumePage);
    // This pass runs `ngOnInit`, which sends the request matched on the next line.
    fixture.detectChanges();
    TestBed.inject(HttpTestingController).expectOne(`{{api}}/2.0/search/resumes/nanny/${card.id}`).flush({ resume: card });
    fixture.componentInstance.showMap();
    // `showMap` was called from the test and not from a template event, so the view is marked by
    // hand to be checked in the next pass.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    const map = fixture.debugElement.query((d) => d.componentInstance instanceof MapDouble)?.componentInstance as MapDouble | undefined;
    expect(map).toBeDefined();
    // The spread copies the double's fields into a plain object, which is then compared by value.
    expect({ ...map }).toMatchObject({ mapStatic: true, mapShowRoutes: true, mapShowCurrentPosition: true, mapNextButton: false });
    expect(map?.mapLocation).toEqual(fixture.componentInstance.resume$.value?.locationObject);
  });
});
