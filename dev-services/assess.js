'use strict';

/**
 * A predictable stand-in for the AI assessment, so flows can steer it: a transcript with "whatever" in
 * it is an immediate fail; six words or more reach Practitioner; anything shorter stays Novice.
 */
function assess(transcript) {
  const text = typeof transcript === 'string' ? transcript : '';
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (/\bwhatever\b/i.test(text)) {
    return {
      competency: 'NOVICE',
      responses: [
        { tool_name: 'IMMEDIATE_FAIL', descriptors_present: ['Dismissive language'] },
        { tool_name: 'EMPATHY', descriptors_present: null },
      ],
    };
  }
  if (words.length >= 6) {
    return {
      competency: 'PRACTITIONER',
      responses: [
        { tool_name: 'EMPATHY', descriptors_present: ['Acknowledges feelings'] },
        { tool_name: 'ACTIVE_LISTENING', descriptors_present: ['Restates the concern'] },
        { tool_name: 'IMMEDIATE_FAIL', descriptors_present: [] },
      ],
    };
  }
  return {
    competency: 'NOVICE',
    responses: [
      { tool_name: 'EMPATHY', descriptors_present: [] },
      { tool_name: 'IMMEDIATE_FAIL', descriptors_present: [] },
    ],
  };
}

module.exports = { assess };
