/*
 * Builds every repository on the same database handle and returns them as one object, so a
 * transaction opened on that handle covers writes made through several of them.
 */
import type { Db } from './database';
import { accountsRepo } from './repoAccounts';
import { authRepo } from './repoAuth';
import { commerceRepo } from './repoCommerce';
import { contentRepo } from './repoContent';
import { coursesRepo } from './repoCourses';
import { learningRepo } from './repoLearning';

export function createRepos(db: Db) {
  return {
    accounts: accountsRepo(db),
    auth: authRepo(db),
    courses: coursesRepo(db),
    learning: learningRepo(db),
    commerce: commerceRepo(db),
    content: contentRepo(db),
  };
}

export type Repos = ReturnType<typeof createRepos>;
