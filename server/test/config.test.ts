import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config';

const LONG_SECRET = 'a'.repeat(32);

describe('loadConfig', () => {
  it('gives every setting its safe default', () => {
    const config = loadConfig({ INIT_CWD: '/srv/sifferix' });
    expect(config).toEqual({
      port: 8080,
      host: '0.0.0.0',
      dataDir: '/srv/sifferix/data',
      databaseUrl: undefined,
      pgPoolSize: 20,
      sqliteFile: '/srv/sifferix/data/sifferix.sqlite',
      jwtSecret: undefined,
      tokenTtlDays: 30,
      smtpUrl: undefined,
      mailFrom: 'Sifferix <no-reply@localhost>',
      publicUrl: 'http://localhost:8080',
      corsOrigins: ['capacitor://localhost', 'http://localhost', 'https://localhost'],
      appDistDir: fileURLToPath(new URL('../../app/dist', import.meta.url)),
      logLevel: 'info',
      trustProxy: false,
      maxConnections: 10_000,
      maxConnectionsPerAddress: 1000,
      loginLimitPerHour: 600,
      signupLimitPerHour: 120,
      lookupSecret: undefined,
      retention: {
        unverifiedAccountDays: 7,
        outboxDays: 7,
        crashReportDays: 90,
        inactiveAccountDays: 730,
        inactiveWarningDays: 30,
        logDays: 30,
      },
      controllerName: undefined,
      controllerContact: undefined,
      processingLocation: undefined,
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      INIT_CWD: '/home/lead/sifferix',
      PORT: '9000',
      HOST: '127.0.0.1',
      DATA_DIR: 'var/data',
      DATABASE_URL: 'postgresql://app@db.internal:5432/sifferix',
      PG_POOL_SIZE: '40',
      JWT_SECRET: LONG_SECRET,
      TOKEN_TTL_DAYS: '7',
      SMTP_URL: 'smtps://mailer:pw@smtp.example.se:465',
      MAIL_FROM: 'Sifferix <noreply@example.se>',
      PUBLIC_URL: 'https://sifferix.example.se/',
      CORS_ORIGINS: ' https://a.example.se, capacitor://localhost ,',
      APP_DIST_DIR: '/opt/app/dist',
      LOG_LEVEL: 'DEBUG',
      TRUST_PROXY: 'true',
      LOGIN_LIMIT_PER_HOUR: '2000',
      SIGNUP_LIMIT_PER_HOUR: '400',
      LOOKUP_SECRET: 'b'.repeat(40),
      UNVERIFIED_ACCOUNT_DAYS: '3',
      OUTBOX_DAYS: '2',
      CRASH_REPORT_DAYS: '30',
      INACTIVE_ACCOUNT_DAYS: '365',
      INACTIVE_WARNING_DAYS: '14',
      LOG_RETENTION_DAYS: '10',
      CONTROLLER_NAME: 'Barn- och utbildningsnämnden i Exempelstad',
      CONTROLLER_CONTACT: 'dataskydd@exempelstad.se',
      PROCESSING_LOCATION: 'i Sverige',
    });
    expect(config).toMatchObject({
      port: 9000,
      host: '127.0.0.1',
      dataDir: '/home/lead/sifferix/var/data',
      sqliteFile: '/home/lead/sifferix/var/data/sifferix.sqlite',
      databaseUrl: 'postgresql://app@db.internal:5432/sifferix',
      pgPoolSize: 40,
      jwtSecret: LONG_SECRET,
      tokenTtlDays: 7,
      smtpUrl: 'smtps://mailer:pw@smtp.example.se:465',
      mailFrom: 'Sifferix <noreply@example.se>',
      publicUrl: 'https://sifferix.example.se',
      corsOrigins: ['https://a.example.se', 'capacitor://localhost'],
      appDistDir: '/opt/app/dist',
      logLevel: 'debug',
      trustProxy: 1,
      loginLimitPerHour: 2000,
      signupLimitPerHour: 400,
      lookupSecret: 'b'.repeat(40),
      retention: {
        unverifiedAccountDays: 3,
        outboxDays: 2,
        crashReportDays: 30,
        inactiveAccountDays: 365,
        inactiveWarningDays: 14,
        logDays: 10,
      },
      controllerName: 'Barn- och utbildningsnämnden i Exempelstad',
      controllerContact: 'dataskydd@exempelstad.se',
      processingLocation: 'i Sverige',
    });
  });

  it('resolves relative paths against the working directory when INIT_CWD is unset', () => {
    const config = loadConfig({ DATA_DIR: 'here', APP_DIST_DIR: 'dist' });
    expect(config.dataDir).toBe(`${process.cwd()}/here`);
    expect(config.appDistDir).toBe(`${process.cwd()}/dist`);
  });

  it('treats blank variables as unset', () => {
    const config = loadConfig({ PORT: '', JWT_SECRET: '  ', DATABASE_URL: '' });
    expect(config.port).toBe(8080);
    expect(config.jwtSecret).toBeUndefined();
    expect(config.databaseUrl).toBeUndefined();
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '80.5'],
    ['PORT', '-1'],
    ['PORT', '70000'],
    ['TOKEN_TTL_DAYS', '0'],
    ['TOKEN_TTL_DAYS', 'thirty'],
    ['DATABASE_URL', 'mysql://localhost/db'],
    ['DATABASE_URL', '/var/lib/sifferix.sqlite'],
    ['PG_POOL_SIZE', '0'],
    ['PG_POOL_SIZE', 'ten'],
    ['JWT_SECRET', 'short'],
    ['SMTP_URL', 'http://smtp.example.se'],
    ['PUBLIC_URL', 'ftp://example.se'],
    ['PUBLIC_URL', 'not a url'],
    ['CORS_ORIGINS', 'https://ok.example.se,https://bad.example.se/path'],
    ['LOG_LEVEL', 'verbose'],
    ['TRUST_PROXY', 'maybe'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', '10.0.0.1,proxy.skolan.se'],
    ['TRUST_PROXY', '99'],
    ['LOGIN_LIMIT_PER_HOUR', '0'],
    ['LOGIN_LIMIT_PER_HOUR', '1.5'],
    ['SIGNUP_LIMIT_PER_HOUR', 'many'],
    ['SIGNUP_LIMIT_PER_HOUR', '1000000001'],
    ['LOOKUP_SECRET', 'short'],
    ['UNVERIFIED_ACCOUNT_DAYS', '0'],
    ['OUTBOX_DAYS', '1.5'],
    ['CRASH_REPORT_DAYS', 'ninety'],
    ['LOG_RETENTION_DAYS', '-3'],
    // No pupil with a valid sign-in (30 days) may be warned (30 days ahead) or removed.
    ['INACTIVE_ACCOUNT_DAYS', '60'],
    ['INACTIVE_WARNING_DAYS', '700'],
  ])('rejects %s=%j with an English message naming it', (name, value) => {
    let error: unknown;
    try {
      loadConfig({ [name]: value });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as Error).message).toContain(name);
  });

  it.each([
    ['false', false],
    ['0', false],
    ['2', 2],
    ['true', 1],
    [' 10.0.0.5, 10.1.0.0/16 ,::1', ['10.0.0.5', '10.1.0.0/16', '::1']],
  ])('reads TRUST_PROXY=%j as %j, never as every hop', (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it('accepts port 0 (any free port) and an explicitly empty CORS list', () => {
    expect(loadConfig({ PORT: '0' }).port).toBe(0);
    expect(loadConfig({ CORS_ORIGINS: ' , ' }).corsOrigins).toEqual([]);
  });
});
