/*
 * Hands the back-office and guest groups to the shared tour, on one common journey.
 */
import { describe } from 'vitest';
import { setUpJourney } from './support/journey';
import { tourScreens } from './support/screen_tour';

const journey = setUpJourney();

describe('the back-office and guest screens pass axe-core in both schemes', () => {
  tourScreens(journey, ['back office', 'guests']);
});
