'use strict';

const { assess } = require('../assess');
const { ok, refuse, requireObject } = require('../replies');
const { nextId } = require('../world');

const jobRoutes = [
  {
    method: 'POST',
    path: '/createJob',
    handle({ world, body, user }) {
      requireObject(body, 'The answer part');
      const jobId = nextId(world, 'job');
      world.jobs.set(jobId, { user_id: user.record.user_id, parts: [], readyAt: null, text: '' });
      return ok({ job_id: jobId, expiry_time: 600 });
    },
  },
  {
    method: 'POST',
    path: '/sendPOPdata/sympara',
    handle({ world, body }) {
      const b = requireObject(body, 'The answer part');
      const job = world.jobs.get(b.job_id);
      if (!job) return refuse('Unknown job');
      if (b.type !== 'IMAGE' && b.type !== 'TEXT') return refuse('type must be IMAGE or TEXT');
      job.parts.push({
        sequence_number: b.sequence_number,
        type: b.type,
        size: typeof b.data === 'string' ? b.data.length : 0,
      });
      if (b.type === 'TEXT' && typeof b.data === 'string') job.text = b.data;
      if (b.is_finished === true) job.readyAt = Date.now() + world.jobReadyMs;
      return ok({ job_id: b.job_id, received: job.parts.length });
    },
  },
  {
    method: 'GET',
    path: /^\/pollJobStatus\/(.+)$/,
    auth: false,
    handle({ world, params }) {
      const job = world.jobs.get(params[1]);
      if (!job) return refuse('Unknown job');
      if (job.readyAt === null || Date.now() < job.readyAt) return ok({ is_ready: false });
      return ok({ is_ready: true, ai_response: assess(job.text) });
    },
  },
];

module.exports = { jobRoutes };
