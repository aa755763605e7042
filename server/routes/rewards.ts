/*
 * Serves the daily check-ins and pays the reward for a full streak. The check-in book in
 * data.profile holds the days and claims and decides streak and eligibility; the handlers pass it
 * the customer and the current time and format what it returns. A claim is first recorded in the
 * book and then booked to the token wallet.
 */
import { ok, requireCustomer, validationError } from '../api_kit';
import type { Customer } from '../data';
import { answerOnce } from '../idempotency';
import { serviceLocalTime, STREAK_DAYS, zoneOffsetMinutes as offsetOf, type RewardClaim } from '../profile_data';
import type { RouteModule } from './context';

/**
 * created_at is written in the customer's own zone; the start and end dates are passed on as
 * stored.
 */
const claimJson = (c: Customer, k: RewardClaim) => ({
  type: 'claim',
  id: k.id,
  status: k.status,
  start_date: k.start_date,
  end_date: k.end_date,
  amount: k.amount,
  created_at: serviceLocalTime(k.created_at, offsetOf(c)),
});

const checkInJson = (c: Customer, at: Date) => ({ type: 'check-in', datetime: serviceLocalTime(at, offsetOf(c)) });

/**
 * Daily check-in and the reward for seven consecutive days. "check-ins" lists the current cycle,
 * newest first: the days done towards the next reward, or, right after a claim, that claim with its
 * seven days.
 */
const rewardRoutes: RouteModule = (api, { data }) => {
  // A function, so each request reads the book that data.profile holds at that moment.
  const book = () => data.profile.checkIns;

  api.get('/check-ins', async (req, reply) => {
    const customer = requireCustomer(req);
    const { checkIns, claim } = book().cycleOf(customer, Date.now());
    // reverse() works in place, so it is applied to a copy and the array from cycleOf keeps its
    // order.
    const rows = [...checkIns].reverse().map((d) => checkInJson(customer, d));
    return ok(reply, claim ? [claimJson(customer, claim), ...rows] : rows, 'Check-in history retrieved successfully');
  });

  api.get('/check-ins/checked-in-today', async (req, reply) => {
    const customer = requireCustomer(req);
    return ok(reply, { checked_in: book().hasCheckedInToday(customer, Date.now()) }, 'Check-in status retrieved successfully');
  });

  api.post('/check-ins', async (req, reply) => {
    const customer = requireCustomer(req);
    // One reading of the clock serves all three calls, so midnight cannot fall between the check
    // and the check-in.
    const now = Date.now();
    if (book().hasCheckedInToday(customer, now)) throw validationError({ check_in: ['You have already checked in today.'] });
    const at = book().checkIn(customer, now);
    // Counted after checkIn, so today is included: six earlier days answer with 7.
    const streak = book().unclaimedStreak(customer, now).length;
    return ok(reply, { check_in: checkInJson(customer, at), streak }, 'Check-in successful');
  });

  api.get('/reward-claims/eligible', async (req, reply) => {
    const customer = requireCustomer(req);
    const streak = book().unclaimedStreak(customer, Date.now()).length;
    return ok(reply, { eligible: streak >= STREAK_DAYS, streak, required_days: STREAK_DAYS }, 'Eligibility retrieved successfully');
  });

  // Pays the reward into the token wallet; a money POST, so a repeated key books it once.
  api.post('/reward-claims', async (req, reply) => {
    const customer = requireCustomer(req);
    return answerOnce(req, reply, data.idempotency, customer.id, () => {
      const now = Date.now();
      // Sits inside answerOnce, so a retry with the same key gets the stored answer instead of
      // this refusal, which the used-up streak would otherwise cause.
      if (!book().isEligible(customer, now)) throw validationError({ reward: ['You are not eligible to claim the reward.'] });
      // Comes before the booking because it supplies the amount; customer.token is read last, to
      // show the balance with the reward in it.
      const claim = book().claim(customer, now);
      data.wallet.book(customer, 'token', {
        title: 'Reward',
        type: 'reward',
        description: { type: 'reward', contact: `${STREAK_DAYS}-day check-in` },
        amount: claim.amount,
        direction: 'in',
      });
      return { message: 'Reward claimed successfully', data: { claim: claimJson(customer, claim), token: customer.token } };
    });
  });
};

export default rewardRoutes;
