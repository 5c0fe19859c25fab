import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { getIt } from "@/di/container";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import { SearchStarted } from "@/feature/home/presentation/bloc/search_event";
import styles from "@/feature/home/presentation/page/search_page.module.css";
import { SearchAppBar } from "@/feature/home/presentation/view/search_app_bar";
import { SearchHistoryView } from "@/feature/home/presentation/view/search_history_view";
import { SearchResultsView } from "@/feature/home/presentation/view/search_results_view";

/** Search over market data and news, with the keywords the server keeps. */
export function SearchPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(SearchBloc);
        bloc.add(new SearchStarted());
        return bloc;
      }}
    >
      <div className={styles.page}>
        <SearchAppBar />
        <SearchBody />
      </div>
    </BlocProvider>
  );
}

/** The history until a query is submitted, then the results. */
function SearchBody() {
  const bloc = useBloc(SearchBloc);
  const hasSearched = useBlocSelector(bloc, (state) => state.hasSearched);
  return <main className={styles.body}>{hasSearched ? <SearchResultsView /> : <SearchHistoryView />}</main>;
}
