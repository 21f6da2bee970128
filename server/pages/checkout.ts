/*
 * Shows the payment page of a gift and takes the post of its button. The GET route finds the
 * donation by reference in the shared state and answers with one of four pages: not found,
 * received, not completed, or the payment form. The form posts to the second route, which hands
 * the reference and channel to confirmPayment and redirects back to the first, so the donor sees
 * the outcome as the state holds it.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { wpDate } from '../lib/dates';
import { html, page } from '../lib/html';
import { asInput, text } from '../lib/input';
import { confirmPayment } from '../routes/formsGiving';
import { purposeLabel } from '../routes/member';

// A stand-in for the payment provider's checkout page: one button pays the gift.

const CHANNELS: Record<string, string> = { mobile_money: 'Mobile Money', card: 'Card' };

export function checkoutRoutes(app: FastifyInstance, context: RouteContext): void {
  // The state is asked for anew at each lookup, so the page follows the donation's status as it is
  // at that request.
  const findGift = (reference: unknown) =>
    context.state().donations.find((donation) => donation.reference === String(reference));

  app.get('/checkout/:reference', async (request, reply) => {
    const donation = findGift(asInput(request.params).reference);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!donation) {
      return reply
        .code(404)
        .send(
          page(
            'Checkout not found',
            'Secure checkout',
            html`<div class="card"><p>This payment link is not valid or has expired.</p></div>`,
          ),
        );
    }
    // Shown with two decimals whatever the stored number: currency GHS and amount 50 give "GHS
    // 50.00".
    const amount = `${donation.currency} ${donation.amount.toFixed(2)}`;
    const details = html`<dl>
      <dt>Amount</dt>
      <dd>${amount}</dd>
      <dt>Purpose</dt>
      <dd>${purposeLabel(donation.purpose)}</dd>
      <dt>Donor</dt>
      <dd>${donation.anonymous ? 'Anonymous gift' : donation.donorName}</dd>
      <dt>Reference</dt>
      <dd>${donation.reference}</dd>
    </dl>`;
    if (donation.status === 'success') {
      const body = html`<div class="card">
        <p class="ok">Thank you! Your gift was received.</p>
        ${details}
        <p class="muted">
          Receipt ${donation.receiptNumber ?? ''} · paid ${donation.paidAt ? wpDate(donation.paidAt) : ''}. A
          receipt is on its way by email and SMS. You can close this window.
        </p>
      </div>`;
      return reply.send(page('Payment successful', 'Velmaren Campus Fellowship', body));
    }
    // Success was answered above, so this takes every other status but pending, and only a pending
    // gift reaches the form below.
    if (donation.status !== 'pending') {
      return reply.send(
        page(
          'Payment not completed',
          'Secure checkout',
          html`<div class="card">
            <p class="bad">This payment was not completed.</p>
            ${details}
          </div>`,
        ),
      );
    }
    const options = Object.entries(CHANNELS).map(
      ([value, label]) => html`<option value="${value}">${label}</option>`,
    );
    const body = html`<div class="card">
      ${details}
      <form method="post" action="/checkout/${donation.reference}/pay">
        <p>
          <label
            >Pay with
            <select name="channel">
              ${options}
            </select></label
          >
        </p>
        <button class="button" type="submit">Pay ${amount}</button>
      </form>
      <p class="muted">Demo checkout: no money moves; pressing Pay marks the gift as paid.</p>
    </div>`;
    return reply.send(page(`Pay ${amount}`, 'Secure checkout', body));
  });

  app.post('/checkout/:reference/pay', async (request, reply) => {
    const reference = String(asInput(request.params).reference);
    const channel = text(asInput(request.body), 'channel');
    // A channel that is not a key of CHANNELS, an empty one included, is passed on as
    // mobile_money. Object.hasOwn keeps inherited names such as "toString" from counting as
    // channels.
    confirmPayment(
      context.state(),
      reference,
      context.now(),
      Object.hasOwn(CHANNELS, channel) ? channel : 'mobile_money',
    );
    // 303 makes the browser fetch the page with GET, so reloading it does not repeat the post. The
    // route parameter arrives decoded and is encoded again for the path.
    return reply.redirect(`/checkout/${encodeURIComponent(reference)}`, 303);
  });
}
