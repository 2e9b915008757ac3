/*
 * Builds a FrameIsolation from a first address and an app origin, then asks it which origins it
 * hears, where answers go and which addresses may be shown. The operator's origin is not passed
 * in: it is read from Env.webBaseUrl, once at construction for the opaque choice and again at
 * later questions. A test that needs an operator therefore sets the base address before
 * constructing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '../../common/server_set';
import { FrameIsolation } from './frame_isolation';

/**
 * The port is part of an origin, so 8686 and 8687 on one host are two separate origins.
 */
const APP = 'http://127.0.0.1:8686';
const OWN_WEB = 'http://127.0.0.1:8687';
const FOREIGN = 'https://elsewhere.example';

afterEach(() => {
  // The base address is module state that outlives a test; the allow-list test at the end sets
  // none and would otherwise inherit one.
  Env.webBaseUrl = '';
});

describe('the frame of the web page host', () => {
  // Columns after the name: web base, first address, expected opaque. In the second row only the
  // first address matches the app; in the third the operator's origin does too.
  it.each([
    ['the operator\'s pages on an origin of their own', `${OWN_WEB}/h5`, `${OWN_WEB}/h5/agree/userRule`, false],
    ['a first page on the app\'s own origin', `${OWN_WEB}/h5`, `${APP}/settings.js`, true],
    ['the operator\'s pages configured on the app\'s origin', `${APP}/h5`, `${APP}/h5/agree/userRule`, true],
  ])('%s: the page keeps its origin only when that is not the app\'s', (_, webBase, url, opaque) => {
    Env.webBaseUrl = webBase;
    const isolation = new FrameIsolation(url, APP);
    expect(isolation.opaque).toBe(opaque);
    expect(isolation.sandbox.split(' ').includes('allow-same-origin')).toBe(!opaque);
    // A substring check on the whole string also catches longer tokens such as
    // allow-top-navigation-by-user-activation.
    expect(isolation.sandbox).not.toContain('allow-top-navigation');
  });

  it('on its own origin, hears only that origin and answers only to it; never loads the app\'s origin', () => {
    Env.webBaseUrl = `${OWN_WEB}/h5`;
    const isolation = new FrameIsolation(`${OWN_WEB}/h5/a`, APP);
    expect([isolation.hears(OWN_WEB, `${OWN_WEB}/h5/a`), isolation.hears('null', `${OWN_WEB}/h5/a`), isolation.hears(APP, `${OWN_WEB}/h5/a`)]).toEqual([true, false, false]);
    expect(isolation.answerTarget(`${OWN_WEB}/h5/a`)).toBe(OWN_WEB);
    expect([isolation.mayShow(`${OWN_WEB}/h5/b`), isolation.mayShow(`${APP}/`)]).toEqual([true, false]);
  });

  it('opaque, hears the page\'s "null" origin and answers it only while the host shows an operator page', () => {
    Env.webBaseUrl = `${APP}/h5`;
    const isolation = new FrameIsolation(`${APP}/h5/a`, APP);
    // The first and third questions both come from "null"; only the shown address differs, and it
    // decides.
    expect([isolation.hears('null', `${APP}/h5/a`), isolation.hears(APP, `${APP}/h5/a`), isolation.hears('null', `${FOREIGN}/x`)]).toEqual([true, false, false]);
    expect([isolation.answerTarget(`${APP}/h5/a`), isolation.answerTarget(`${FOREIGN}/x`)]).toEqual(['*', undefined]);
  });

  it('kept to a game\'s allow-list, hears and answers only those origins, not the operator\'s', () => {
    Env.webBaseUrl = `${OWN_WEB}/h5`;
    const GAME = 'https://game.example';
    const isolation = new FrameIsolation(`${GAME}/wheel`, APP, [GAME]);
    expect(isolation.opaque).toBe(false);
    expect([isolation.hears(GAME, `${GAME}/wheel`), isolation.hears(OWN_WEB, `${GAME}/wheel`), isolation.hears('null', `${GAME}/wheel`)]).toEqual([true, false, false]);
    expect([isolation.answerTarget(`${GAME}/wheel`), isolation.answerTarget(`${OWN_WEB}/h5/a`), isolation.answerTarget(`${FOREIGN}/x`)]).toEqual([GAME, undefined, undefined]);
    // The last address starts with the game's text, but whole origins are compared.
    expect([isolation.mayShow(`${GAME}/egg`), isolation.mayShow(`${OWN_WEB}/h5/a`), isolation.mayShow('https://game.example.org/wheel')]).toEqual([true, false, false]);
  });

  it('an allow-list holding the app\'s own origin still takes the page\'s origin away', () => {
    const isolation = new FrameIsolation(`${OWN_WEB}/g`, APP, [APP]);
    expect(isolation.opaque).toBe(true);
    // The list holds only the app's origin, so a shown page elsewhere is not heard.
    expect([isolation.hears('null', `${APP}/g`), isolation.hears('null', `${OWN_WEB}/g`)]).toEqual([true, false]);
  });
});
