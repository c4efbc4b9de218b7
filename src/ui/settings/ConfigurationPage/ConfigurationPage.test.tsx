import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import { startManifestServer } from '../../../../test/support/manifestServer.js';
import type { UpdateInfo } from '../../../shared/types/updates.js';
import { ConfigurationPage } from './ConfigurationPage.js';

const TOKEN = 'ghp_secretTokenThatMustNotLeak0001';

const section = (name: string) => within(screen.getByRole('region', { name }));
const github = () => section('GitHub Integration');
const updates = () => section('Updates');

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** No secret store in UI tests: the token operations keep a flag in memory instead. */
function tokenStore(initial = false) {
  let stored = initial;
  return {
    hasGithubToken: async () => stored,
    setGithubToken: async () => {
      stored = true;
      return { ok: true };
    },
    deleteGithubToken: async () => {
      stored = false;
      return { ok: true };
    },
  };
}

async function renderPage(stored = false, more: Parameters<typeof renderWithBridge>[1] = {}) {
  const h = await renderWithBridge(<ConfigurationPage />, {
    ...more,
    overrides: {
      ...more.overrides,
      preferences: { ...tokenStore(stored), ...more.overrides?.preferences },
      updates: {
        check: async () => ({
          type: 'up-to-date',
          currentVersion: '0.1.0',
          latestVersion: '0.1.0',
          lastChecked: '2025-01-01T00:00:00.000Z',
        }),
        ...more.overrides?.updates,
      },
    },
  });
  await waitFor(() => expect(github().queryByText('Loading...')).toBeNull());
  return h;
}

function logged(): string {
  return JSON.stringify(errors.mock.calls.map((c: unknown[]) => c.map((v) => String(v))));
}

describe('GitHub Integration', () => {
  it('without a token shows the instructions and "Set GitHub Token"', async () => {
    const { calls } = await renderPage(false);
    expect(
      github().getByText(
        'Connect your GitHub account to fetch pull request data and contributor information.',
      ),
    ).toBeInTheDocument();
    expect(github().getByText('How to create a GitHub token:')).toBeInTheDocument();
    expect(github().getByRole('button', { name: 'Set GitHub Token' })).toBeInTheDocument();
    expect(calls).not.toContain('preferences.getGithubToken');
  });

  it('with a token shows "GitHub token is configured" and deletes it', async () => {
    const { user, bridge } = await renderPage(true);
    expect(github().getByText('GitHub token is configured')).toBeInTheDocument();
    await user.click(github().getByRole('button', { name: 'Delete Token' }));
    expect(await github().findByText('GitHub token deleted successfully')).toBeInTheDocument();
    expect(github().getByRole('button', { name: 'Set GitHub Token' })).toBeInTheDocument();
    expect(await bridge.preferences.getGithubServerType()).toBe('github.com');
  });

  it('refuses an enterprise server without URL and calls nothing', async () => {
    const { user, calls } = await renderPage(false);
    await user.click(github().getByRole('button', { name: 'Set GitHub Token' }));
    await user.click(github().getByRole('radio', { name: 'GitHub Enterprise' }));
    await user.type(github().getByLabelText('Personal Access Token'), TOKEN);
    const before = calls.length;
    await user.click(github().getByRole('button', { name: 'Save Configuration' }));
    expect(
      github().getByText('Please enter your GitHub Enterprise server URL'),
    ).toBeInTheDocument();
    expect(calls.slice(before)).toEqual([]);
  });

  it('saving GitHub.com deletes a stored enterprise URL, then empties and closes the form', async () => {
    const { user, bridge, calls } = await renderPage(false, {
      setup: async (b) => {
        await b.preferences.setGithubServerType('githubenterprise');
        await b.preferences.setGithubEnterpriseUrl('https://git.acme.test');
      },
    });
    await user.click(github().getByRole('button', { name: 'Set GitHub Token' }));
    expect(github().getByLabelText('Enterprise Server URL')).toHaveValue('https://git.acme.test');
    await user.click(github().getByRole('radio', { name: 'GitHub.com' }));
    expect(github().queryByLabelText('Enterprise Server URL')).toBeNull();
    const field = github().getByLabelText('Personal Access Token');
    expect(field).toHaveAttribute('type', 'password');
    expect(github().getByRole('button', { name: 'Save Configuration' })).toBeDisabled();
    await user.type(field, `  ${TOKEN}  `);
    const before = calls.length;
    await user.click(github().getByRole('button', { name: 'Save Configuration' }));
    expect(
      await github().findByText('GitHub configuration saved successfully!'),
    ).toBeInTheDocument();
    expect(calls.slice(before)).toEqual([
      'preferences.setGithubServerType',
      'preferences.deleteGithubEnterpriseUrl',
      'preferences.setGithubToken',
    ]);
    expect(await bridge.preferences.getGithubEnterpriseUrl()).toBeNull();
    expect(github().getByText('GitHub token is configured')).toBeInTheDocument();
    await user.click(github().getByRole('button', { name: 'Update Token' }));
    expect(github().getByLabelText('Personal Access Token')).toHaveValue('');
  });

  it('an ftp URL passes the page but not the main process; the server type stays saved', async () => {
    const { user, bridge } = await renderPage(false);
    await user.click(github().getByRole('button', { name: 'Set GitHub Token' }));
    await user.click(github().getByRole('radio', { name: 'GitHub Enterprise' }));
    await user.type(github().getByLabelText('Enterprise Server URL'), 'not a url');
    await user.type(github().getByLabelText('Personal Access Token'), TOKEN);
    await user.click(github().getByRole('button', { name: 'Save Configuration' }));
    expect(
      github().getByText('Please enter a valid URL (e.g., https://github.yourcompany.com)'),
    ).toBeInTheDocument();
    await user.clear(github().getByLabelText('Enterprise Server URL'));
    await user.type(github().getByLabelText('Enterprise Server URL'), 'ftp://git.acme.test');
    await user.click(github().getByRole('button', { name: 'Save Configuration' }));
    expect(await github().findByText('Failed to save GitHub Enterprise URL')).toBeInTheDocument();
    expect(await bridge.preferences.getGithubServerType()).toBe('githubenterprise');
    // The form stays open with what was typed.
    expect(github().getByLabelText('Personal Access Token')).toHaveValue(TOKEN);
  });

  it('a failed token save shows the main process message and never logs the token', async () => {
    // As the main process answers when the secret store refuses (and never the user's own store).
    const { user, bridge } = await renderPage(false, {
      overrides: {
        preferences: {
          setGithubToken: () => Promise.reject(new Error('Failed to save GitHub token')),
          hasGithubToken: undefined,
        },
      },
    });
    await user.click(github().getByRole('button', { name: 'Set GitHub Token' }));
    await user.type(github().getByLabelText('Personal Access Token'), TOKEN);
    await user.click(github().getByRole('button', { name: 'Save Configuration' }));
    expect(await github().findByText('Failed to save GitHub token')).toBeInTheDocument();
    expect(logged()).toContain('Failed to save token:');
    expect(logged()).not.toContain(TOKEN);
    expect(document.body.innerHTML).not.toContain(TOKEN);
    expect(await bridge.preferences.hasGithubToken()).toBe(false);
  });

  it('Cancel empties the token field and clears the error, keeping the server choice', async () => {
    const { user } = await renderPage(false);
    await user.click(github().getByRole('button', { name: 'Set GitHub Token' }));
    await user.click(github().getByRole('radio', { name: 'GitHub Enterprise' }));
    await user.type(github().getByLabelText('Personal Access Token'), TOKEN);
    await user.click(github().getByRole('button', { name: 'Save Configuration' }));
    expect(github().getByRole('alert')).toBeInTheDocument();
    await user.click(github().getByRole('button', { name: 'Cancel' }));
    expect(github().queryByRole('alert')).toBeNull();
    await user.click(github().getByRole('button', { name: 'Set GitHub Token' }));
    expect(github().getByLabelText('Personal Access Token')).toHaveValue('');
    expect(github().getByRole('radio', { name: 'GitHub Enterprise' })).toBeChecked();
  });
});

describe('Updates', () => {
  const upToDate: UpdateInfo = {
    type: 'up-to-date',
    currentVersion: '0.1.0',
    lastChecked: '2025-01-01T00:00:00.000Z',
  };

  it('a failing check shows "unknown" and "Failed to check for updates"', async () => {
    await renderPage(false, {
      overrides: { updates: { check: () => Promise.reject(new Error('socket closed')) } },
    });
    expect(await updates().findByText('Failed to check for updates')).toBeInTheDocument();
    expect(updates().getByText('Current Version:')).toBeInTheDocument();
    expect(updates().getByText('unknown')).toBeInTheDocument();
    expect(logged()).toContain('Failed to check for updates:');
  });

  it('checks unforced on opening and forced from the button, against a manifest', async () => {
    const server = await startManifestServer({ latestVersion: '0.0.1' });
    try {
      vi.stubEnv('CL_UPDATE_MANIFEST_URL', server.url);
      const { user, calls } = await renderPage(false, {
        overrides: { updates: { check: undefined } },
      });
      expect(await updates().findByText("You're up to date!")).toBeInTheDocument();
      expect(server.requests).toHaveLength(1);
      server.answer({
        kind: 'json',
        body: {
          latestVersion: '99.0.0',
          downloads: { linux: { url: 'https://dl.test/crewlane.tar.gz' } },
          releaseNotesUrl: 'https://dl.test/notes',
        },
      });
      await user.click(updates().getByRole('button', { name: 'Check for Updates' }));
      expect(await updates().findByText('🎉 A new update is available!')).toBeInTheDocument();
      expect(updates().getByText('Available Version:')).toBeInTheDocument();
      expect(updates().getByText('99.0.0')).toBeInTheDocument();
      expect(server.requests).toHaveLength(2);
      expect(updates().getByRole('button', { name: "What's New" })).toBeInTheDocument();
      expect(calls.filter((c) => c === 'updates.check')).toHaveLength(2);
      expect(updates().getByRole('button', { name: 'Download Update' })).toBeInTheDocument();
    } finally {
      await server.close();
    }
  });

  it('reads "Checking..." while a check runs, keeps the last result, and shows a later failure', async () => {
    const asked: boolean[] = [];
    const answers: { resolve(info: UpdateInfo): void; reject(e: Error): void }[] = [];
    const check = (force?: boolean) => {
      asked.push(force === true);
      return new Promise<UpdateInfo>((resolve, reject) => answers.push({ resolve, reject }));
    };
    const { user } = await renderPage(false, { overrides: { updates: { check } } });
    const button = () => updates().getByRole('button', { name: /Check/ });
    expect(button()).toHaveTextContent('Checking...');
    expect(button()).toBeDisabled();
    answers[0]?.resolve(upToDate);
    expect(await updates().findByText("You're up to date!")).toBeInTheDocument();
    expect(button()).toHaveTextContent('Check for Updates');
    expect(button()).toBeEnabled();

    await user.click(button());
    expect(button()).toHaveTextContent('Checking...');
    expect(button()).toBeDisabled();
    expect(updates().getByText("You're up to date!")).toBeInTheDocument();
    answers[1]?.reject(new Error('socket closed'));
    expect(await updates().findByText('Failed to check for updates')).toBeInTheDocument();
    expect(updates().getByText('unknown')).toBeInTheDocument();
    expect(updates().queryByText("You're up to date!")).toBeNull();
    expect(button()).toBeEnabled();

    await user.click(button());
    answers[2]?.resolve(upToDate);
    expect(await updates().findByText("You're up to date!")).toBeInTheDocument();
    expect(updates().queryByText('Failed to check for updates')).toBeNull();
    expect(asked).toEqual([false, true, true]);
  });
});

describe('Appearance', () => {
  it('applies and stores a chosen theme at once', async () => {
    const { user } = await renderPage(false);
    const appearance = section('Appearance');
    expect(appearance.getByRole('radio', { name: 'System' })).toBeChecked();
    await user.click(appearance.getByRole('radio', { name: 'Dark' }));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    expect(window.uiStorage.getItem('themePref')).toBe('dark');
    await user.click(appearance.getByRole('radio', { name: 'Light' }));
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });
});
