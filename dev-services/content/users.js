'use strict';

// The sample users and their login records; `demo` has a profile, `fresh` has none yet.

function sampleUsers() {
  const users = [
    {
      username: 'demo',
      email: 'demo@sympara.test',
      password: 'Demo#2026',
      record: {
        username: 'demo',
        email: 'demo@sympara.test',
        user_id: 'u-demo-0001',
        firstname: 'Dana',
        lastname: 'Reyes',
        employee_id: 'EMP-2041',
        user_type: 'Ward Staff',
      },
      profile: {
        _id: 'prof-demo-0001',
        nickname: 'Dana',
        language: 'English',
        fullName: 'Dana Reyes',
        familyGroup: 'Ward Staff',
        employeeId: 'EMP-2041',
        email: 'demo@sympara.test',
      },
    },
    {
      // A user who has never filled the registration step: no profile yet, so the first save creates it.
      username: 'fresh',
      email: 'fresh@sympara.test',
      password: 'Fresh#2026',
      record: {
        username: 'fresh',
        email: 'fresh@sympara.test',
        user_id: 'u-fresh-0002',
        firstname: 'Felix',
        lastname: 'Ong',
        employee_id: 'EMP-3107',
        user_type: 'Counter Staff',
      },
      profile: null,
    },
  ];
  return users;
}

module.exports = { sampleUsers };
