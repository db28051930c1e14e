/*
 * Renders a small consumer under the services provider to check where its bundle comes from. By
 * default the provider builds the services itself and the blog titles come from the fixture
 * server; a bundle passed as a prop replaces them, and no provider at all is an error. The set of
 * bundles seen and the server's request list outlive a single test, so both are emptied before
 * each one.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { untilShown } from '@testing/untilIdle';
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { success } from '@/network/apiHelper/serviceResult';

import type { AppServices } from './services';
import { createAppServices, ServicesProvider, useServices } from './services';

const server = fixtureServerForTests({ asAppService: true });

/** Shows the blog titles its services give, and counts the service bundles it was handed. */
const seen = new Set<AppServices>();
function Blogs() {
  const services = useServices();
  // A Set compares objects by identity, so re-renders with the same bundle leave its size at 1,
  // while a rebuilt one would add an entry.
  seen.add(services);
  const [titles, setTitles] = useState('loading');
  useEffect(() => {
    void services.news
      .getBlogs()
      .then((result) => setTitles(result.ok ? result.value.map((b) => b.blogTitle).join(',') : result.error));
  }, [services]);
  return <Text>{`blogs:${titles}`}</Text>;
}

beforeEach(() => {
  seen.clear();
  server.requests.length = 0;
  server.routes = { 'GET /zorvinews/blog': () => ({ body: [{ blogCode: 'B1', blogTitle: 'From the service' }] }) };
});

describe('ServicesProvider', () => {
  it('builds the services once for the tree, talking to the service', async () => {
    const view = await render(
      <ServicesProvider>
        <Blogs />
      </ServicesProvider>,
    );
    await untilShown(() => screen.getByText('blogs:From the service'));
    await view.rerender(
      <ServicesProvider>
        <Blogs />
      </ServicesProvider>,
    );
    expect(seen.size).toBe(1);
  });

  it('uses the services a test hands in', async () => {
    // Only news is replaced; the rest are real services, so the empty request list below shows
    // that the titles came from the stub.
    const services = { ...createAppServices(), news: { getBlogs: async () => success([{ blogTitle: 'Handed in' }]) } };
    await render(
      <ServicesProvider services={services}>
        <Blogs />
      </ServicesProvider>,
    );
    await untilShown(() => screen.getByText('blogs:Handed in'));
    expect(server.requests).toHaveLength(0);
  });

  it('refuses to be used outside it', async () => {
    // React reports a render error through console.error, so that output is silenced while the
    // throw is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Blogs />)).rejects.toThrow('useServices must be used inside <ServicesProvider>');
  });
});
