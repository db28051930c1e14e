import { hostOfAddress } from '@/utils/generic/webHost';

import { isPaymentReturn, PAGE_ADDRESS_REFUSED, PAGE_ON_OWN_DOMAIN, paymentPageProblem } from './paymentAddress';

describe('return detection', () => {
  it.each([
    ['https://kelvoria.com/payment/return/KVT1', 'kelvoria.com', true],
    ['https://pay.kelvoria.com/done', 'kelvoria.com', true],
    ['HTTPS://KELVORIA.COM/return', 'kelvoria.com', true],
    ['Http://Kelvoria.com./return', 'kelvoria.com', true],
    ['https://user:secret@kelvoria.com:8443/return', 'kelvoria.com', true],
    ['https://kelvoria.com:8443', 'kelvoria.com', true],
    ['https://a@b@kelvoria.com/x', 'kelvoria.com', true],
    ['http://127.0.0.1:8787/payment/return/KVT1', '127.0.0.1', true],
    ['http://[::1]:8787/payment/return/KVT1', '[::1]', true],
    ['https://kelvoria.com.example.net/return', 'kelvoria.com', false],
    ['https://notkelvoria.com/return', 'kelvoria.com', false],
    ['https://pay.example/checkout?email=support@kelvoria.com', 'kelvoria.com', false],
    ['https://pay.example/checkout#@kelvoria.com', 'kelvoria.com', false],
    ['https://pay.example\\@kelvoria.com', 'kelvoria.com', false],
    ['https://kelvoria.com@pay.example/checkout', 'kelvoria.com', false],
    ['http://localhost:8787/pay/KVT1', '127.0.0.1', false],
    ['https://pay.example/kelvoria.com', 'kelvoria.com', false],
    ['ftp://kelvoria.com/return', 'kelvoria.com', false],
    ['javascript:alert(1)//kelvoria.com', 'kelvoria.com', false],
    ['about:blank', 'kelvoria.com', false],
    ['https://kelvoria.com/return', '', false],
  ])('%s on the domain %j: %s', (address, domain, expected) => {
    expect(isPaymentReturn(address, domain)).toBe(expected);
  });

  it.each([
    ['HTTP://Pay.Example:80/x', 'pay.example'],
    ['https://user@pay.example./x', 'pay.example'],
    ['https:\\\\pay.example\\x', 'pay.example'],
    ['https://pay.ex\tample/x', 'pay.example'],
    ['https:///', undefined],
    ['mailto:a@kelvoria.com', undefined],
  ])('reads the host of %j as %j', (address, host) => {
    expect(hostOfAddress(address)).toBe(host);
  });
});

describe('payment page address', () => {
  const development = { isRelease: false, webDomain: '127.0.0.1' };
  const release = { isRelease: true, webDomain: 'kelvoria.com' };

  it.each([
    ['http://localhost:8787/pay/KVT1', development, undefined],
    ['https://pay.example/checkout', release, undefined],
    ['http://pay.example/checkout', release, PAGE_ADDRESS_REFUSED],
    ['javascript:alert(1)', development, PAGE_ADDRESS_REFUSED],
    ['file:///data/app.html', development, PAGE_ADDRESS_REFUSED],
    ['intent://pay#Intent;end', development, PAGE_ADDRESS_REFUSED],
    ['', development, PAGE_ADDRESS_REFUSED],
    ['http://127.0.0.1:8787/payment/return/KVT1', development, PAGE_ON_OWN_DOMAIN],
    ['https://www.kelvoria.com/pay', release, PAGE_ON_OWN_DOMAIN],
  ])('%j (%o): %s', (address, settings, expected) => {
    expect(paymentPageProblem(address, settings)).toBe(expected);
  });
});
