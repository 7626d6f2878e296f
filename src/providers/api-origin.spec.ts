/*
 * Pins how a host string is sorted into plain http or https, and which strings count as a bare
 * host name.
 */
import { isBareHostName, isLocalIpHost, originForHost } from './api-origin';

describe('origin rule', () => {
  // The near misses mark the rule's edges: 172.16 lies in the private range 16 to 31 and 172.32
  // just past it, while '192.example.com' has only three parts and is no IP literal.
  it.each([
    ['127.0.0.1:3400', 'http://127.0.0.1:3400/'],
    ['192.168.1.20', 'http://192.168.1.20/'],
    ['10.0.0.5/', 'http://10.0.0.5/'],
    ['172.16.4.1', 'http://172.16.4.1/'],
    ['172.32.4.1', 'https://172.32.4.1/'],
    ['192.example.com', 'https://192.example.com/'],
    ['127abc.net', 'https://127abc.net/'],
    ['192.169.1.1', 'https://192.169.1.1/'],
    ['tenant.korvana.in', 'https://tenant.korvana.in/'],
    ['tenant.korvana.in/', 'https://tenant.korvana.in/'],
  ])('%s gives %s', (host, origin) => {
    expect(originForHost(host)).toBe(origin);
  });

  it('tells local IP literals apart from names', () => {
    expect(isLocalIpHost('[::1]')).toBe(true);
    expect(isLocalIpHost('localhost')).toBe(false);
    expect(isLocalIpHost('999.0.0.1')).toBe(false);
  });

  // A scheme, path or user part is refused.
  it.each([
    ['acme.korvana.in', true],
    ['acme-1.example.com:8443', true],
    ['acme.example.com/evil', false],
    ['user@acme.com', false],
    ['http://acme.com', false],
    ['', false],
    ['-bad.com', false],
  ])('bare host name %s is %s', (value, ok) => {
    expect(isBareHostName(value)).toBe(ok);
  });
});
