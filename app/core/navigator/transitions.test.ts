/*
 * Table tests for the two pure functions of transitions.ts: one table pins which transition a
 * platform and a sceneConfig lead to, the other the opacity and offsets at given points of a
 * transition.
 */
import { describe, expect, it } from 'vitest';
import { sceneFrame, sceneTransitionFor } from './transitions';

describe('the scene rule', () => {
  it.each([
    ['android', undefined, 'Fade'],
    ['android', 'FloatFromBottom', 'Fade'],
    ['ios', undefined, 'FloatFromRight'],
    ['ios', 'FloatFromBottom', 'FloatFromBottom'],
    ['ios', 'CVFloatFromRight', 'FloatFromRight'],
    ['ios', 'FloatFromRight', 'FloatFromRight'],
  ])('%s with sceneConfig %s gives %s', (os, sceneConfig, expected) => {
    expect(sceneTransitionFor({ id: 'Hongbao', sceneConfig }, os)).toBe(expected);
  });
});

describe('the scene frames', () => {
  // Width and height differ, so an offset taken from the wrong side fails: FloatFromBottom at 0.5
  // gives (1 - 0.5) * 720 = 360.
  const layout = { width: 375, height: 720 };
  it.each([
    ['FloatFromRight', 0, { opacity: 1, translateX: 375, translateY: 0 }],
    ['FloatFromRight', 1, { opacity: 1, translateX: 0, translateY: 0 }],
    ['FloatFromBottom', 0, { opacity: 1, translateX: 0, translateY: 720 }],
    ['FloatFromBottom', 0.5, { opacity: 1, translateX: 0, translateY: 360 }],
    ['Fade', 0, { opacity: 0, translateX: 0, translateY: 0 }],
    ['Fade', 1, { opacity: 1, translateX: 0, translateY: 0 }],
  ] as const)('%s at %s', (transition, progress, expected) => {
    expect(sceneFrame(transition, progress, layout)).toEqual(expected);
  });
});
