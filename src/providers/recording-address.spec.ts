/*
 * Pins down which recording addresses may be loaded and what file name each one is saved under.
 * Both tables feed raw addresses straight to the two functions, so nothing is set up and no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { playableRecording, recordingFileName } from './recording-address';

describe('playableRecording', () => {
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

describe('recordingFileName', () => {
  // An encoded slash does not split the path, so `..%2F..%2Fetc%2Fpasswd` is one piece: decoded to
  // `../../etc/passwd`, turned into `.._.._etc_passwd`, then stripped of its leading dots and
  // underscores to `etc_passwd`.
  it.each([
    ['https://rec.korvana.in/calls/2026/call-118.mp3', 'call-118.mp3'],
    ['https://rec.korvana.in/a/..%2F..%2Fetc%2Fpasswd', 'etc_passwd'],
    ['https://rec.korvana.in/%2E%2E', 'recording'],
    ['https://rec.korvana.in/.hidden.wav', 'hidden.wav'],
    ['https://rec.korvana.in/x/', 'recording'],
    ['https://rec.korvana.in/rec%20of%20call.wav?sig=abc', 'rec_of_call.wav'],
    ['https://rec.korvana.in/bad%E0%A4', 'bad_E0_A4'],
    ['not an address', 'recording'],
  ])('%j saves as %j', (address, name) => {
    expect(recordingFileName(address)).toBe(name);
  });
});
