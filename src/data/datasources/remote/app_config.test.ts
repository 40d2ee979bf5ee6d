/*
 * Checks how a host setting becomes the API base URL: http for loopback hosts, https for the
 * others, including names that merely begin like a loopback one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiConstant } from './api_constant';
import { AppConfig, cleanHost } from './app_config';

const saved = AppConfig.baseURL;
afterEach(() => {
  AppConfig.baseURL = saved;
});

describe('API base', () => {
  it.each([
    ['api.example.org', 'https://api.example.org/api'],
    ['localhost:8080', 'http://localhost:8080/api'],
    ['127.0.0.1:4173', 'http://127.0.0.1:4173/api'],
    ['[::1]:9000', 'http://[::1]:9000/api'],
    ['127.example.org', 'https://127.example.org/api'],
    ['localhost.example.org', 'https://localhost.example.org/api'],
  ])('host %s gives %s', (host, url) => {
    AppConfig.baseURL = host;
    expect(ApiConstant.baseDomain).toBe(host);
    expect(ApiConstant.baseUrl).toBe(url);
  });

  it('a host setting loses any scheme and path', () => {
    // Trimming has to come first, as the scheme is matched only at the start; the cut at the next
    // slash then drops `/api/`.
    expect(cleanHost(' https://api.example.org/api/ ')).toBe('api.example.org');
  });
});
