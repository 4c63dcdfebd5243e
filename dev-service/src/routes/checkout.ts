// The stand-in payment gateway: a checkout script with Razorpay's web constructor and callbacks, and
// the gateway side that "takes" a payment of an order and signs it as the real gateway does.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { bodyObject, notFound } from '../http';
import { signPayment } from './bookings';

// Plain ES5 so any browser runs it as served. The service's address is the script's own origin.
export const CHECKOUT_SCRIPT = String.raw`(function () {
  'use strict';
  var script = document.currentScript;
  var BASE = script && script.src ? new URL(script.src).origin : __BASE__;

  function rupees(paise) {
    return '\u20b9' + Math.round(Number(paise) / 100).toLocaleString('en-IN');
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.failed = [];
    this.root = null;
  }

  Razorpay.prototype.on = function (event, callback) {
    if (event === 'payment.failed' && typeof callback === 'function') this.failed.push(callback);
    return this;
  };

  Razorpay.prototype.close = function () {
    if (this.root && this.root.parentNode) this.root.parentNode.removeChild(this.root);
    this.root = null;
    if (this.lastFocus && this.lastFocus.focus) this.lastFocus.focus();
  };

  Razorpay.prototype.fail = function (description) {
    var error = {
      code: 'BAD_REQUEST_ERROR',
      description: description || 'Payment failed',
      source: 'customer',
      step: 'payment_authorization',
      reason: 'payment_failed',
      metadata: { order_id: this.options.order_id || '', payment_id: '' },
    };
    this.close();
    for (var i = 0; i < this.failed.length; i++) this.failed[i]({ error: error });
  };

  Razorpay.prototype.dismiss = function () {
    this.close();
    var modal = this.options.modal;
    if (modal && typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Razorpay.prototype.pay = function (buttons) {
    var self = this;
    var opts = this.options;
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
    fetch(BASE + '/checkout/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: opts.order_id }),
    })
      .then(function (reply) {
        if (!reply.ok) throw new Error('The stand-in gateway refused the payment');
        return reply.json();
      })
      .then(function (paid) {
        self.close();
        if (typeof opts.handler === 'function') {
          opts.handler({
            razorpay_payment_id: paid.razorpay_payment_id,
            razorpay_order_id: paid.razorpay_order_id,
            razorpay_signature: paid.razorpay_signature,
          });
        }
      })
      .catch(function (err) {
        self.fail(err && err.message ? err.message : 'Payment failed');
      });
  };

  function button(text, testId, primary) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.setAttribute('data-testid', testId);
    b.style.cssText =
      'display:block;width:100%;margin-top:10px;padding:12px;border-radius:8px;font:600 15px sans-serif;cursor:pointer;' +
      (primary
        ? 'background:#1d4ed8;color:#ffffff;border:1px solid #1d4ed8;'
        : 'background:#ffffff;color:#1f2937;border:1px solid #6b7280;');
    return b;
  }

  Razorpay.prototype.open = function () {
    if (this.root) return this;
    var self = this;
    var opts = this.options;
    this.lastFocus = document.activeElement;

    var root = document.createElement('div');
    root.setAttribute('data-testid', 'stand-in-checkout');
    root.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(17,24,39,0.6);';

    var box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Test payment for ' + (opts.name || 'Halvio'));
    box.style.cssText =
      'background:#ffffff;color:#111827;border-radius:12px;padding:20px;width:320px;max-width:90vw;font:15px sans-serif;';

    var title = document.createElement('h2');
    title.textContent = (opts.name || 'Halvio') + ' \u2014 test checkout';
    title.style.cssText = 'margin:0 0 6px;font:700 18px sans-serif;color:#111827;';
    var about = document.createElement('p');
    about.textContent = (opts.description || '') + ' \u00b7 ' + rupees(opts.amount);
    about.style.cssText = 'margin:0 0 4px;color:#374151;';
    var mode = document.createElement('p');
    mode.textContent = 'Stand-in gateway \u2014 no real money moves.';
    mode.style.cssText = 'margin:0 0 8px;color:#4b5563;font-size:13px;';

    var pay = button('Pay ' + rupees(opts.amount), 'stand-in-pay', true);
    var fail = button('Fail payment', 'stand-in-fail', false);
    var close = button('Close', 'stand-in-close', false);
    var all = [pay, fail, close];
    pay.onclick = function () { self.pay(all); };
    fail.onclick = function () { self.fail('Payment failed'); };
    close.onclick = function () { self.dismiss(); };
    root.addEventListener('keydown', function (event) {
      if (event.key === 'Escape' && !pay.disabled) self.dismiss();
    });

    box.appendChild(title);
    box.appendChild(about);
    box.appendChild(mode);
    box.appendChild(pay);
    box.appendChild(fail);
    box.appendChild(close);
    root.appendChild(box);
    document.body.appendChild(root);
    this.root = root;
    pay.focus();
    return this;
  };

  window.Razorpay = Razorpay;
})();
`;

export function checkoutRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/checkout.js', async (_request, reply) =>
    reply
      .header('Content-Type', 'application/javascript; charset=utf-8')
      // Loaded by a script tag from the web build's own origin.
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'no-store')
      .send(CHECKOUT_SCRIPT.replace('__BASE__', JSON.stringify(ctx.baseUrl()))),
  );

  // The gateway's side: the renter paid the order; the reply is signed with the key secret.
  app.post('/checkout/pay', async (request) => {
    const { order_id: orderId } = bodyObject(request);
    const order = typeof orderId === 'string' ? store.orders.get(orderId) : undefined;
    if (!order) throw notFound('No such order.');
    const paymentId = `pay_${randomBytes(9).toString('hex')}`;
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: signPayment(ctx.paymentSecret, order.id, paymentId),
    };
  });
}
