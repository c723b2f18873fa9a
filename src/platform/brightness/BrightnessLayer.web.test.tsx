/*
 * Tests the web brightness and the black layer drawn from it. The value belongs to the module and
 * outlives a test, so it is put back to 1 after each one. The first group works on the value and
 * its listeners without drawing; the second renders the layer and reads its opacity, which is 1 −
 * brightness.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BrightnessLayer } from './BrightnessLayer.web';
import { brightness, subscribe } from './index.web';

afterEach(async () => {
  await brightness.setBrightness(1);
  jest.restoreAllMocks();
});

// Hidden from screen readers, so looked up among hidden elements too.
const layer = () => screen.getByTestId('brightness-layer', { includeHiddenElements: true });
const layerOpacity = () => StyleSheet.flatten(layer().props.style).opacity;

describe('the web brightness', () => {
  // Pairs of the value set and the value read back, which is held within 0 … 1. Infinity counts as
  // a number and ends at 1; only NaN is refused, in a test below.
  it.each([
    [0.4, 0.4],
    [0, 0],
    [-0.5, 0],
    [1.7, 1],
    [Infinity, 1],
  ])('set to %p reads back %p', async (value, expected) => {
    await brightness.setBrightness(value);
    await expect(brightness.getBrightness()).resolves.toBe(expected);
  });

  it('starts at full brightness', async () => {
    await expect(brightness.getBrightness()).resolves.toBe(1);
  });

  it('keeps its value for a value that is not a number', async () => {
    // The refused NaN is logged; the mock keeps that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await brightness.setBrightness(0.3);
    await brightness.setBrightness(NaN);
    await expect(brightness.getBrightness()).resolves.toBe(0.3);
  });

  it('tells its listeners of each change until they stop', async () => {
    const heard: number[] = [];
    const stop = subscribe((value) => heard.push(value));
    await brightness.setBrightness(0.2);
    await brightness.setBrightness(0.2);
    await brightness.setBrightness(5);
    stop();
    await brightness.setBrightness(0);
    // The second 0.2 changes nothing and is not told, 5 arrives as 1, and the 0 comes after
    // stop().
    expect(heard).toEqual([0.2, 1]);
  });
});

describe('BrightnessLayer', () => {
  it('is a transparent layer, hidden from screen readers, letting touches through at full brightness', () => {
    render(<BrightnessLayer />);
    // A plain query skips hidden elements, so finding nothing here shows that the layer is hidden.
    expect(screen.queryByTestId('brightness-layer')).toBeNull();
    expect(layer().props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer().props.style)).toMatchObject({ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' });
    expect(layerOpacity()).toBe(0);
  });

  it('darkens with the brightness and follows its changes', async () => {
    await brightness.setBrightness(0.25);
    render(<BrightnessLayer />);
    expect(layerOpacity()).toBe(0.75);
    // The layer is mounted by now, so the change must run in act() for the new opacity to be drawn
    // before it is read.
    await act(() => brightness.setBrightness(0));
    expect(layerOpacity()).toBe(1);
    await act(() => brightness.setBrightness(1));
    expect(layerOpacity()).toBe(0);
  });
});
