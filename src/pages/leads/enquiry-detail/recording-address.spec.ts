/*
 * Checks which recording addresses are handed on for playing and which give null.
 */
import { describe, expect, it } from 'vitest';
import { playableRecording } from './recording-address';

describe('playableRecording', () => {
  // A host name that merely begins like a private address is refused over http, and a relative
  // path fails because new URL gets no base.
  it.each([
    ['https://rec.korvana.in/calls/a.mp3', 'https://rec.korvana.in/calls/a.mp3'],
    ['  https://rec.korvana.in/b.mp3 ', 'https://rec.korvana.in/b.mp3'],
    ['http://192.168.1.20:8080/c.mp3', 'http://192.168.1.20:8080/c.mp3'],
    ['http://127.0.0.1/d.wav', 'http://127.0.0.1/d.wav'],
    ['http://rec.korvana.in/e.mp3', null],
    ['http://192.168.example.com/f.mp3', null],
    ['javascript:alert(1)', null],
    ['data:audio/mp3;base64,AAAA', null],
    ['/calls/relative.mp3', null],
    ['', null],
    [null, null],
  ])('%j plays as %j', (address, playable) => {
    expect(playableRecording(address)).toBe(playable);
  });
});
