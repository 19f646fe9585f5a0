/*
 * Checks the tolerant reading of the day's figures and the bounds of the XP left to earn.
 */
import { describe, expect, it } from 'vitest';
import { ObjectifJour } from './objectif_jour';

describe('ObjectifJour', () => {
  it.each([
    [{ xp_today: 12.9 }, 12, 50],
    [{ xp_today: 5, daily_goal_xp: '80' }, 5, 80],
    [{ daily_goal_xp: 'beaucoup' }, 0, 50],
    [{ daily_goal_xp: true }, 0, 50],
    [{ xp_today: '-3', daily_goal_xp: null }, -3, 50],
    [{ xp_today: ' 7' }, 0, 50],
  ])('reads %j as %i XP against %i', (json, xp, objectif) => {
    expect(ObjectifJour.depuisJson(json)).toEqual(new ObjectifJour(xp, objectif));
  });

  // The difference is held between 0 and the goal: 50 - 70 = -20 gives 0, and 50 - (-10) = 60
  // gives 50.
  it.each([
    [70, 50, 0],
    [10, 50, 40],
    [-10, 50, 50],
    [0, 0, 0],
  ])('%i XP against %i leaves %i', (xp, objectif, reste) => {
    expect(new ObjectifJour(xp, objectif).reste).toBe(reste);
  });
});
