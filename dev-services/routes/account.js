'use strict';

/**
 * Answers sign-in, forgotten-password, password-change and account-edit requests through a table
 * of routes. The entries marked `auth: false` look the user up in `world.users`, while the others
 * work on the `user` handed to them. Sign-in compares against the same `password` field that the
 * password change writes. Refusals keep the default status 200, so a client has to read `status`
 * in the body to tell them from success.
 */
const { clone, isRecord, ok, refuse, requireObject } = require('../replies');
const { issueToken } = require('../world');

const accountRoutes = [
  {
    method: 'POST',
    path: '/api/user/login/v1',
    auth: false,
    handle({ world, body }) {
      const b = requireObject(body, 'The login request');
      if (b.company_name !== 'qel') return refuse('Unknown company');
      // `email` may hold a username too, and " DEMO " finds `demo`. The password is compared
      // exactly as typed.
      const name = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
      const password = typeof b.password === 'string' ? b.password : '';
      if (!name || !password) return refuse('Username and password are required');
      const user = world.users.find((u) => u.username.toLowerCase() === name || u.email.toLowerCase() === name);
      if (!user || user.password !== password) return refuse('Invalid username or password');
      const token = issueToken(world, user.record.user_id);
      // The record's fields lie beside the token at the top level and are spread last, so a record
      // field of the same name would win.
      return ok({ access_token: token, expires_in: 86400, ...clone(user.record) });
    },
  },
  {
    method: 'POST',
    path: '/api/user/forgot_password/v1/',
    auth: false,
    handle({ world, body }) {
      // A missing or non-object body counts as an empty address here, instead of throwing as
      // `requireObject` does.
      const email = isRecord(body) && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!email) return refuse('Email is required');
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('Please enter a valid e-mail address');
      const user = world.users.find((u) => u.email.toLowerCase() === email);
      if (!user) return refuse('No account is registered under this e-mail address');
      return ok(`A password reset link has been sent to ${user.email}.`);
    },
  },
  {
    method: 'POST',
    path: '/api/user/reset_password/v1/',
    handle({ user, body }) {
      const b = requireObject(body, 'The password change');
      const { current_password: current, password, confirm_password: confirm } = b;
      // The checks run in order and the first failure picks the reason. Nothing is stored until
      // all have passed.
      if (![current, password, confirm].every((v) => typeof v === 'string' && v.length > 0))
        return refuse('All fields are required');
      if (current !== user.password) return refuse('Current password is incorrect');
      if (password !== confirm) return refuse('Passwords do not match');
      if (password.length < 8) return refuse('The new password must have at least 8 characters');
      if (password === current) return refuse('The new password must differ from the current one');
      user.password = password;
      return ok('Your password has been changed.');
    },
  },
  {
    method: 'PUT',
    path: '/api/user/edit_user/v1',
    handle({ user, learner, body }) {
      const b = requireObject(body, 'The account change');
      // Leaving `image` out is allowed, but null is refused because `isRecord` rejects it.
      if (b.image !== undefined && !(isRecord(b.image) && typeof b.image.url === 'string'))
        return refuse('image must carry a url');
      if (b.image) {
        // Only the image is taken from the body. Record and profile get separate clones, so a
        // later change to one does not show in the other.
        user.record.image = clone(b.image);
        if (learner.profile) learner.profile.image = clone(b.image);
      }
      return ok(clone(user.record));
    },
  },
];

module.exports = { accountRoutes };
